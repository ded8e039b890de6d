import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser } from '@playwright/test';
import { startDevApi } from '../dev-api/server';
import { buildApp, buildBenchPage } from './bench_builds';
import {
  blockingTime,
  freshPage,
  guardPolicy,
  guardYardstick,
  launchChromium,
  median,
  noteLongTasks,
  pageMark,
  ratioLine,
  throttle,
} from './bench_support';

const appDir = 'dist-bench/app-sign-in';
const bareDir = 'dist-bench/bare-page';
// A cold start on a shared machine varies by half from one load to the next: more loads, steadier medians.
const runs = 15;
const targets = { javaScript: 1.1, coldStart: 1.2, lcp: 1.2 };
/** The most blocking time the sign-in may have in the `afterReadyMs` after its field is ready, ms. */
const blockingTarget = 100;
const afterReadyMs = 3000;

const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1024;

const readyMark = 'bench: sign-in field ready';
const paintMark = 'bench: largest paint';

// Notes when the sign-in's first field is on screen and can be typed in, and the page's largest paint,
// and says so on the console: waiting for a value in the page would run the bench's own script in it
// while it loads. (No named inner functions: the script runs in the page as written, without the helpers
// tsx adds around them; and no constants from outside it.)
function watchSignInField(): void {
  const w = window as unknown as { __ready?: number; __lcp?: number };
  const observer = new MutationObserver(() => {
    const field = document.querySelector<HTMLInputElement>('input:not([type="password"])');
    if (w.__ready === undefined && field !== null && !field.disabled) {
      w.__ready = performance.now();
      observer.disconnect();
      console.debug(`bench: sign-in field ready ${w.__ready}`);
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__lcp = entry.startTime;
    console.debug('bench: largest paint');
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

interface Load {
  /** Navigation start to an enabled sign-in field, ms. */
  ready: number;
  /** Navigation start to the largest contentful paint, ms. */
  lcp: number;
  /** The scripts that had arrived by the time the field was ready. */
  scripts: string[];
  /** Every file that had arrived by the largest paint, with its size on the wire in bytes. */
  beforeLcp: { path: string; bytes: number }[];
  /** What the service worker had asked for by the largest paint (the page's own list leaves it out). */
  workerBeforeLcp: string[];
  /** The blocking time in the `afterReadyMs` after the field was ready, ms (CPU ×4 alone only). */
  blockingAfterReady?: number;
  /** The scripts that arrived in that time. */
  scriptsAfterReady?: number;
}

/** No throttling; CPU ×4 alone; CPU ×4 and Fast 3G (the mobile profile). */
type Conditions = 'none' | 'cpu' | 'mobile';

/** Loads the page at `url`; a yardstick's load is checked for policy violations and missing styles. */
async function load(
  browser: Browser,
  url: string,
  conditions: Conditions,
  yardstick?: string,
): Promise<Load> {
  const { context, page } = await freshPage(browser);
  try {
    const check =
      yardstick === undefined
        ? await guardPolicy(page, 'The sign-in')
        : await guardYardstick(page, yardstick);
    await noteLongTasks(page);
    const workerRequests: { path: string; at: number }[] = [];
    context.on('request', (request) => {
      if (request.serviceWorker() !== null || new URL(request.url()).pathname === '/sw.js')
        workerRequests.push({ path: new URL(request.url()).pathname, at: Date.now() });
    });
    await page.addInitScript(watchSignInField);
    if (conditions !== 'none') await throttle(page, { network: conditions === 'mobile' });
    const mark = (text: string) =>
      page.waitForEvent('console', { predicate: (m) => m.text().startsWith(text), timeout: 120_000 });
    const painted = mark(paintMark);
    // Awaited below; a load that fails first must not leave it rejecting unheard.
    painted.catch(() => undefined);
    const readyAt = await pageMark(page, readyMark, () => page.goto(url));
    // What the page goes on doing while the driver types the password.
    let afterReady: { blocking: number; scripts: number } | undefined;
    if (conditions === 'cpu') {
      const { ms } = await blockingTime(page, readyAt, readyAt + afterReadyMs, readyAt);
      const scripts = await page.evaluate(
        ([from, to]) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
            (e) => e.name.endsWith('.js') && e.responseEnd > from && e.responseEnd <= to,
          ).length,
        [readyAt, readyAt + afterReadyMs] as const,
      );
      afterReady = { blocking: ms, scripts };
    }
    // The largest paint is final once nothing more arrives; its entry is reported a little after it.
    await page.waitForLoadState('networkidle');
    await painted;
    await check?.();
    const measured = await page.evaluate(() => {
      const w = window as unknown as { __ready: number; __lcp?: number };
      const { __ready: ready, __lcp: lcp = NaN } = w;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scripts = resources
        .filter((e) => e.responseEnd <= ready)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js'));
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const beforeLcp = [
        ...(navigation ? [navigation] : []),
        ...resources.filter((e) => e.responseEnd <= lcp),
      ].map((e) => ({ path: new URL(e.name).pathname, bytes: e.transferSize }));
      return { ready, lcp, scripts, beforeLcp, lcpAt: performance.timeOrigin + lcp };
    });
    const { lcpAt, ...load } = measured;
    return {
      ...load,
      workerBeforeLcp: workerRequests.filter((r) => r.at <= lcpAt).map((r) => r.path),
      blockingAfterReady: afterReady?.blocking,
      scriptsAfterReady: afterReady?.scripts,
    };
  } finally {
    await context.close();
  }
}

const scriptKb = (dir: string, scripts: readonly string[]) =>
  scripts.reduce((sum, path) => sum + gzipKb(readFileSync(join(dir, path))), 0);

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const wireKb = (l: Load) => l.beforeLcp.reduce((sum, f) => sum + f.bytes, 0) / 1024;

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

    const [appFirst, bareFirst] = [
      await load(browser, appUrl, 'none'),
      await load(browser, bareUrl, 'none', 'bare page'),
    ];
    const appKb = scriptKb(appDir, appFirst.scripts);
    const bareKb = scriptKb(bareDir, bareFirst.scripts);

    const loads = {
      app: { cpu: [] as Load[], mobile: [] as Load[] },
      bare: { cpu: [] as Load[], mobile: [] as Load[] },
    };
    for (let i = 0; i < runs; i++) {
      for (const conditions of ['cpu', 'mobile'] as const) {
        loads.app[conditions].push(await load(browser, appUrl, conditions));
        loads.bare[conditions].push(await load(browser, bareUrl, conditions, 'bare page'));
      }
    }
    const m = (of: Load[], pick: (l: Load) => number) => median(of.map(pick));
    const ready = (c: 'cpu' | 'mobile') => [
      m(loads.app[c], (l) => l.ready),
      m(loads.bare[c], (l) => l.ready),
    ];
    const [cpuApp, cpuBare] = ready('cpu');
    const [mobileApp, mobileBare] = ready('mobile');
    const [blockingApp, blockingBare] = [
      m(loads.app.cpu, (l) => l.blockingAfterReady ?? NaN),
      m(loads.bare.cpu, (l) => l.blockingAfterReady ?? NaN),
    ];
    const worstBlocking = Math.max(...loads.app.cpu.map((l) => l.blockingAfterReady ?? NaN));
    const [lcpApp, lcpBare] = [m(loads.app.mobile, (l) => l.lcp), m(loads.bare.mobile, (l) => l.lcp)];
    const lastApp = loads.app.mobile.at(-1)!;
    const lastBare = loads.bare.mobile.at(-1)!;
    const all = readdirSync(join(appDir, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + gzipKb(readFileSync(join(appDir, 'assets', name))), 0);
    const files = (l: Load) =>
      l.beforeLcp.map((f) => `${f.path} ${(f.bytes / 1024).toFixed(1)} KB`).join(', ');
    return [
      `sign-in first-load JavaScript: ${appKb.toFixed(1)} KB gzipped in ${appFirst.scripts.length} files against ${bareKb.toFixed(1)} KB in ${bareFirst.scripts.length} for the bare page: ${ratioLine(appKb / bareKb, targets.javaScript)}`,
      `interleaved, median of ${runs}:`,
      `cold start to an enabled sign-in field, CPU ×4 alone: ${seconds(cpuApp!)} against ${seconds(cpuBare!)}: ${ratioLine(cpuApp! / cpuBare!, targets.coldStart)}`,
      `cold start to an enabled sign-in field, CPU ×4 and Fast 3G: ${seconds(mobileApp!)} against ${seconds(mobileBare!)}: ${ratioLine(mobileApp! / mobileBare!, targets.coldStart)}`,
      `blocking time in the ${afterReadyMs / 1000} s after the field is ready, CPU ×4 alone: ${blockingApp.toFixed(0)} ms (at most ${worstBlocking.toFixed(0)} ms; ${m(loads.app.cpu, (l) => l.scriptsAfterReady ?? NaN)} scripts arrived) against ${blockingBare.toFixed(0)} ms for the bare page (target ≤ ${blockingTarget} ms: ${blockingApp <= blockingTarget ? 'met' : 'MISSED'})`,
      `largest contentful paint, CPU ×4 and Fast 3G: ${seconds(lcpApp)} (${m(loads.app.mobile, wireKb).toFixed(0)} KB on the wire by then) against ${seconds(lcpBare)} (${m(loads.bare.mobile, wireKb).toFixed(0)} KB): ${ratioLine(lcpApp / lcpBare, targets.lcp)}`,
      `  arrived before the sign-in's largest paint: ${files(lastApp)}`,
      `  arrived before the bare page's largest paint: ${files(lastBare)}`,
      `  asked for by the service worker before the sign-in's largest paint: ${loads.app.mobile.reduce((n, l) => n + l.workerBeforeLcp.length, 0)} files in ${runs} loads`,
      `all JavaScript of the build: ${all.toFixed(1)} KB gzipped`,
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}
