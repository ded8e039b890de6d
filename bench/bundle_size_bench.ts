/*
 * Weighs the app's JavaScript in two ways: what a browser requests to show the sign-in route, and
 * every script in the build's assets folder. The browser only tells which paths were asked for;
 * the sizes come from the built files on disk, gzipped here. The server has to start before the
 * build, because its port is compiled into the app as the API address.
 */
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startDevApi } from '../dev-api/server';

const outDir = 'dist-bench';
/**
 * Only printed beside the figure: a larger bundle does not make the bench fail.
 */
const signInTargetKb = 150;

const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1024;

/** Builds the app, opens the sign-in route in Chromium and adds up the gzipped JavaScript it loaded. */
export async function runBundleSizeBench(chromiumPath: string): Promise<string[]> {
  const server = await startDevApi({ staticDir: outDir });
  try {
    const port = new URL(server.url).port;
    execSync('npx vite build --logLevel error', {
      stdio: 'inherit',
      env: { ...process.env, BUILD_OUT_DIR: outDir, API_BASE_URL: `http://localhost:${port}/api/v1` },
    });
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
    const page = await browser.newPage();
    // A set, so a script requested twice is weighed once.
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path);
    });
    await page.goto(`http://localhost:${port}/login`);
    await page.getByLabel(/Имэйл эсвэл утас|Email or phone/).waitFor();
    // Scripts requested after the field has appeared still count towards the route.
    await page.waitForLoadState('networkidle');
    await browser.close();

    const signIn = [...scripts].reduce((sum, path) => sum + gzipKb(readFileSync(join(outDir, path))), 0);
    const assets = join(outDir, 'assets');
    const total = readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + gzipKb(readFileSync(join(assets, name))), 0);
    return [
      `sign-in route JavaScript: ${signIn.toFixed(1)} KB gzipped in ${scripts.size} files (target ≤ ${signInTargetKb} KB)`,
      `all JavaScript of the build: ${total.toFixed(1)} KB gzipped`,
    ];
  } finally {
    await server.close();
  }
}
