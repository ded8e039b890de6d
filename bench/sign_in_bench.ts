import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser } from '@playwright/test';
import { startDevApi } from '../dev-api/server';
import { buildApp, buildBenchPage } from './bench_builds';
import { freshPage, launchChromium, median, ratioLine, throttle } from './bench_support';

const appDir = 'dist-bench/app-sign-in';
const bareDir = 'dist-bench/bare-page';
const runs = 7;
const targets = { javaScript: 1.1, coldStart: 1.2 };

const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1024;

// Notes when the sign-in's first field is on screen and can be typed in. (No named inner functions: the
// script runs in the page as written, without the helpers tsx adds around them.)
function watchSignInField(): void {
  const w = window as unknown as { __ready?: number };
  const observer = new MutationObserver(() => {
    const field = document.querySelector<HTMLInputElement>('input:not([type="password"])');
    if (w.__ready === undefined && field !== null && !field.disabled) {
      w.__ready = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

interface Load {
  /** Navigation start to an enabled sign-in field, ms. */
  ready: number;
  /** The scripts that had arrived by then. */
  scripts: string[];
}

async function load(browser: Browser, url: string, throttled: boolean): Promise<Load> {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(watchSignInField);
    if (throttled) await throttle(page);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __ready?: number }).__ready !== undefined,
      null,
      {
        timeout: 120_000,
      },
    );
    return await page.evaluate(() => {
      const ready = (window as unknown as { __ready: number }).__ready;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= ready)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js'));
      return { ready, scripts };
    });
  } finally {
    await context.close();
  }
}

const scriptKb = (dir: string, scripts: readonly string[]) =>
  scripts.reduce((sum, path) => sum + gzipKb(readFileSync(join(dir, path))), 0);

/** The sign-in's first load against a bare page of the same stack with one form. */
export async function runSignInBench(chromiumPath: string): Promise<string[]> {
  const app = await startDevApi({ staticDir: appDir });
  const bare = await startDevApi({ staticDir: bareDir });
  const browser = await launchChromium(chromiumPath);
  try {
    buildApp(appDir, `${app.url}/api/v1`);
    await buildBenchPage('bare_page', bareDir);
    const appUrl = `${app.url}/login`;
    const bareUrl = `${bare.url}/login`;

    const [appFirst, bareFirst] = [await load(browser, appUrl, false), await load(browser, bareUrl, false)];
    const appKb = scriptKb(appDir, appFirst.scripts);
    const bareKb = scriptKb(bareDir, bareFirst.scripts);

    const appReady: number[] = [];
    const bareReady: number[] = [];
    for (let i = 0; i < runs; i++) {
      appReady.push((await load(browser, appUrl, true)).ready);
      bareReady.push((await load(browser, bareUrl, true)).ready);
    }
    const [a, b] = [median(appReady), median(bareReady)];
    const all = readdirSync(join(appDir, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + gzipKb(readFileSync(join(appDir, 'assets', name))), 0);
    return [
      `sign-in first-load JavaScript: ${appKb.toFixed(1)} KB gzipped in ${appFirst.scripts.length} files against ${bareKb.toFixed(1)} KB in ${bareFirst.scripts.length} for the bare page: ${ratioLine(appKb / bareKb, targets.javaScript)}`,
      `cold start to an enabled sign-in field (CPU ×4, Fast 3G, interleaved, median of ${runs}): ${(a / 1000).toFixed(2)} s against ${(b / 1000).toFixed(2)} s: ${ratioLine(a / b, targets.coldStart)}`,
      `all JavaScript of the build: ${all.toFixed(1)} KB gzipped`,
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}
