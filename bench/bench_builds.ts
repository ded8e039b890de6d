import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { compressPlugin } from '../build/compress_plugin';
import { modelConstructorsPlugin } from '../build/model_constructors_plugin';
import { securityPolicyPlugin } from '../build/security_policy_plugin';

/** The app as shipped, calling the API at `apiBaseUrl`. */
export function buildApp(outDir: string, apiBaseUrl: string): void {
  execSync('npx vite build --logLevel error', {
    stdio: 'inherit',
    env: { ...process.env, BUILD_OUT_DIR: outDir, API_BASE_URL: apiBaseUrl },
  });
}

/**
 * One of the pages in bench/ (the yardsticks bare_page and list_page, decode_page), built like the app and
 * under the app's policy, so that it pays for what the app pays for (the component library's styles go in
 * through the policy too) and its models get the constructors the app's get.
 */
export async function buildBenchPage(name: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'error',
    root: resolve('bench', name),
    plugins: [react(), modelConstructorsPlugin(), securityPolicyPlugin(''), compressPlugin()],
    define: {
      __APP_ENV__: JSON.stringify(''),
      __API_BASE_URL__: JSON.stringify(''),
      __APP_VERSION__: JSON.stringify('0.0.0'),
      __APP_BUILD_NUMBER__: JSON.stringify('1'),
    },
    build: { outDir: resolve(outDir), emptyOutDir: true },
  });
}
