/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compressPlugin } from './build/compress_plugin';
import { modelConstructorsPlugin } from './build/model_constructors_plugin';
import { pwaPlugin } from './build/pwa_plugin';
import { securityPolicyPlugin } from './build/security_policy_plugin';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The two build settings are fixed when the app is built; the app reads them as constants.
const buildSettings = {
  __APP_ENV__: JSON.stringify(process.env.APP_ENV ?? ''),
  __API_BASE_URL__: JSON.stringify(process.env.API_BASE_URL ?? ''),
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
};

export default defineConfig({
  plugins: [
    react(),
    modelConstructorsPlugin(),
    pwaPlugin(),
    securityPolicyPlugin(process.env.API_BASE_URL ?? ''),
    compressPlugin(),
  ],
  define: buildSettings,
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The sign-in page and the form controls it pulls in arrive as one file, not a score of small
          // ones; the permission checks go with it (shared by the entry and most screens, they would be a
          // file of their own). After it, the later texts (with their own imports, less what the sign-in
          // took) make one file.
          groups: [
            {
              name: 'sign-in',
              test: /(features\/auth\/presentation\/login_page\.tsx|core\/auth\/permissions\.ts)$/,
            },
            { name: 'later-texts', test: /l10n\/later_texts\.ts$/ },
            // The wire models, their runtime and table and the REST service classes arrive as one file:
            // every later screen loads the table, which holds every model, so in pieces they would only
            // be a score of small files more on each screen's path.
            {
              name: 'models',
              test: /generated\/api\/src\/(model\/|model_groups\/|api\/|model_runtime\.ts|deserialize\.ts|invoke\.ts)/,
              // What they share with the first screens (the decode error) stays with those.
              includeDependenciesRecursively: false,
            },
            // Each shell loads every feature's More rows (a few hundred bytes each): one file.
            {
              name: 'more-entries',
              test: /features\/\w+\/\w+_more_entries\.ts$/,
              includeDependenciesRecursively: false,
            },
            // The icons of the screens after the sign-in (a few hundred bytes each) come as one file too.
            {
              name: 'icons',
              test: /node_modules\/@mui\/icons-material\//,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'bench/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The first answer a test file decodes loads the whole model table through the transformer.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
