import { type Page } from '@playwright/test';
import { startDevApi } from '../dev-api/server';
import { buildBenchPage } from './bench_builds';
import { freshPage, guardPolicy, launchChromium, median, ratioLine } from './bench_support';
import { type FlushRun } from './route_queue_page/flush';

const pageDir = 'dist-bench/route-queue';
const SIZES = [25, 50, 100, 200];
const rounds = 25;
const target = 1.3;
// One route at every size, so the figures are the queue's own and not the route's decoding.
const routeStops = 25;

interface BenchWindow {
  routeQueueBench: {
    flush(count: number, routeStops: number, countWrites?: boolean): Promise<FlushRun>;
  };
}

const flush = (page: Page, count: number, countWrites = false) =>
  page.evaluate(
    ([n, stops, counted]) => (window as unknown as BenchWindow).routeQueueBench.flush(n, stops, counted),
    [count, routeStops, countWrites] as const,
  );

/**
 * The flush's work per command, in milliseconds: small and large queues interleaved, medians. Each sample
 * of the small queue flushes it as often as it takes to send as many commands as the large one holds, so
 * both samples time the same number of commands.
 */
async function perCommand(page: Page, small: number, large: number): Promise<[number, number]> {
  for (let i = 0; i < 3; i++) await flush(page, large);
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let ms = 0;
    for (let sent = 0; sent < large; sent += small) ms += (await flush(page, small)).ms;
    a.push(ms / (Math.ceil(large / small) * small));
    b.push((await flush(page, large)).ms / large);
  }
  return [median(a), median(b)];
}

export async function runRouteQueueBench(chromiumPath: string): Promise<string[]> {
  await buildBenchPage('route_queue_page', pageDir);
  const server = await startDevApi({ staticDir: pageDir });
  const browser = await launchChromium(chromiumPath);
  try {
    const { page } = await freshPage(browser);
    // Its figures would be of code the app cannot run.
    const checkPolicy = await guardPolicy(page, 'The route queue page');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => document.title === 'ready');
    const lines = [
      `flushing the route command queue in Chromium (fake server, the app's localStorage store, a route of ${routeStops} stops)`,
    ];
    for (const count of SIZES) {
      const { requests, queueWrites, left } = await flush(page, count, true);
      const { ms } = await flush(page, count);
      const writes = queueWrites ?? 0;
      const ok = requests === count && left === 0 ? 'ok' : 'WRONG';
      lines.push(
        `  ${String(count).padStart(3)} commands: ${requests} requests, ${writes} queue writes ` +
          `(writes/commands ${(writes / count).toFixed(2)}), ${left} left, ${ms.toFixed(1)} ms ${ok}`,
      );
    }
    const [small, large] = await perCommand(page, 25, 200);
    await checkPolicy();
    if (errors.length > 0) throw new Error(`The route queue page failed:\n${errors.join('\n')}`);
    lines.push(
      `per command: ${(small * 1000).toFixed(0)} µs at 25 commands, ${(large * 1000).toFixed(0)} µs at 200`,
      `200 commands against 25, per command: ${ratioLine(large / small, target)}`,
    );
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}
