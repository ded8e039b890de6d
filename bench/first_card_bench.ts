/*
 * Measures in a throttled Chromium how long a user waits for the first delivery card: on the
 * driver's list after a reload, and on the office list after a bucket tap. One API server and one
 * browser serve the whole bench, while each driver run and the office series get a context of
 * their own. The number of extra open deliveries is state held by that server, so it is set before
 * each driver run. Medians and their ratios come back as lines of text.
 */
import { type Browser, type Page } from '@playwright/test';
import { demoAuthHeaders } from '../dev-api/demo_login';
import { startDevApi, type DevApi } from '../dev-api/server';
import { buildApp } from './bench_builds';
import {
  formatSeconds,
  freshPage,
  guardPolicy,
  launchChromium,
  median,
  ratioLine,
  setExtraOpenDeliveries,
  signInThroughForm,
  throttle,
  watchFirstCard,
} from './bench_support';

const appDir = 'dist-bench/app-first-card';
const big = 1000;
const runs = 5;
/**
 * Ratios, not times: the heavier case's median over the lighter one's. For example, 3 s against 2
 * s gives 1.5.
 */
const targets = { driverList: 1.5, officeBucket: 1.3 };

interface DriverRun {
  /** Navigation start to the first card, ms. */
  firstCard: number;
  /**
   * List answers that had fully arrived by the time the first card showed; later ones are left
   * out.
   */
  requests: number;
  /** What the list's answers weighed on the wire, KB. */
  wireKb: number;
}

/** The signed-in driver reloads the app throttled: navigation to the first card of the list. */
async function driverRun(browser: Browser, api: DevApi): Promise<DriverRun> {
  const { context, page } = await freshPage(browser);
  try {
    const check = await guardPolicy(page, "The driver's list");
    await signInThroughForm(page, api, 'driver@zorvik.demo');
    await page.getByRole('article').first().waitFor({ timeout: 60_000 });
    // An init script runs only on navigations that follow, so it is added before the reload.
    // Sign-in and the first load stay unthrottled and outside the measurement.
    await page.addInitScript(watchFirstCard);
    await throttle(page);
    await page.reload();
    // Waits for a truthy value, so an unset mark keeps it waiting. The null fills the argument
    // slot that comes before the options.
    await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard, null, {
      timeout: 120_000,
    });
    const run = await page.evaluate(() => {
      const first = (window as unknown as { __firstCard: number }).__firstCard;
      // Resource timings and the card's time both count from the navigation start, so they compare
      // directly. With the card at 900 ms, an answer ending at 850 counts and one ending at 950
      // does not.
      const answers = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => new URL(e.name).pathname === '/api/v1/driver/deliveries' && e.responseEnd <= first);
      return {
        firstCard: first,
        requests: answers.length,
        wireKb: answers.reduce((sum, e) => sum + e.encodedBodySize, 0) / 1024,
      };
    });
    await check();
    return run;
  } finally {
    await context.close();
  }
}

/** Taps a bucket chip of the office list and waits until the new bucket's first card is on screen, ms. */
function switchBucket(page: Page, label: string): Promise<number> {
  // No named inner functions: the script runs in the page as written.
  return page.evaluate(async (name) => {
    const cardsIn = '[role="list"][aria-label="Deliveries"] article';
    // The text must match exactly, and a chip without a layout box is passed over, so a hidden
    // copy is not the one tapped.
    const chip = [
      ...document.querySelectorAll<HTMLElement>('[role="group"][aria-label="Filters"] [role="button"]'),
    ].find((e) => e.textContent === name && e.getClientRects().length > 0);
    if (chip === undefined) throw new Error(`No chip ${name}`);
    const start = performance.now();
    chip.click();
    // The old bucket's cards may still be in the list after the tap, and they must not pass for
    // new ones. A card counts only once the list has been seen empty, which can already be so
    // here.
    let cleared = document.querySelector(cardsIn) === null;
    await new Promise<void>((done, fail) => {
      // This timer is not cancelled on success; a late fail() does nothing to a promise that is
      // already resolved.
      setTimeout(() => {
        const lists = [...document.querySelectorAll('[role="list"]')].map((l) =>
          l.getAttribute('aria-label'),
        );
        fail(new Error(`No card after tapping ${name}; lists: ${lists.join(', ')}`));
      }, 60_000);
      new MutationObserver((_, observer) => {
        if (document.querySelector(cardsIn) === null) cleared = true;
        else if (cleared) {
          observer.disconnect();
          done();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Both clock readings are taken inside the page, so Playwright's round trip is not part of the
    // figure.
    return performance.now() - start;
  }, label);
}

/** The office deliveries list, throttled: tap → first card for the Active bucket and for New (one status). */
async function officeRuns(browser: Browser, api: DevApi): Promise<{ active: number[]; single: number[] }> {
  const { context, page } = await freshPage(browser);
  try {
    const check = await guardPolicy(page, 'The office deliveries');
    await signInThroughForm(page, api, 'owner@zorvik.demo');
    await page.getByTestId('office_action_deliveries').click();
    await page.getByRole('article').first().waitFor({ timeout: 60_000 });
    await throttle(page);
    const active: number[] = [];
    const single: number[] = [];
    // Untimed: it leaves the list on New, so each timed tap below is a real change of bucket, New
    // to Active and back.
    await switchBucket(page, 'New');
    for (let i = 0; i < runs; i++) {
      active.push(await switchBucket(page, 'Active'));
      single.push(await switchBucket(page, 'New'));
    }
    await check();
    return { active, single };
  } finally {
    await context.close();
  }
}

/** How many open deliveries the demo driver has, as the server counts them. */
async function openCount(api: DevApi): Promise<number> {
  const headers = await demoAuthHeaders(api, 'driver@zorvik.demo');
  let sum = 0;
  for (const status of ['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF', 'HANDED_OVER', 'OUT_FOR_DELIVERY']) {
    // Only the total is read, so one row per page is enough. The totals of the five statuses add
    // up to the open count.
    const answer = await fetch(`${api.url}/api/v1/driver/deliveries?status=${status}&page=1&pageSize=1`, {
      headers,
    });
    sum += ((await answer.json()) as { total: number }).total;
  }
  return sum;
}

const fmt = formatSeconds;

/** How soon the first card shows: the driver's list at 1,000 more open deliveries, the office's buckets. */
export async function runFirstCardBench(chromiumPath: string): Promise<string[]> {
  const api = await startDevApi({ staticDir: appDir });
  const browser = await launchChromium(chromiumPath);
  const extra = (count: number) => setExtraOpenDeliveries(api, count);
  try {
    // The build takes the API's address, so the server has to be running first.
    buildApp(appDir, `${api.url}/api/v1`);
    const large: DriverRun[] = [];
    const small: DriverRun[] = [];
    // The sizes alternate, so a machine that slows down over time affects both medians alike.
    for (let i = 0; i < runs; i++) {
      extra(big);
      large.push(await driverRun(browser, api));
      extra(0);
      small.push(await driverRun(browser, api));
    }
    const office = await officeRuns(browser, api);

    // Each figure gets its own median, so the time, requests and KB printed together may come from
    // different runs.
    const m = (of: DriverRun[], pick: (r: DriverRun) => number) => median(of.map(pick));
    const [bigCard, smallCard] = [m(large, (r) => r.firstCard), m(small, (r) => r.firstCard)];
    const [active, single] = [median(office.active), median(office.single)];
    // The loop left the server at no extra deliveries, so each size is set again before it is
    // counted. Counting here keeps these requests out of the timed runs.
    extra(big);
    const bigCount = await openCount(api);
    extra(0);
    const smallCount = await openCount(api);
    const open = (n: number) => `${n.toLocaleString('en')} open`;
    return [
      `CPU ×4, Fast 3G, median of ${runs}, sizes interleaved`,
      `driver list, navigation → first card: ${fmt(bigCard)} at ${open(bigCount)} (${m(large, (r) => r.requests)} list requests, ${m(large, (r) => r.wireKb).toFixed(0)} KB on the wire) against ${fmt(smallCard)} at ${open(smallCount)} (${m(small, (r) => r.requests)} requests, ${m(small, (r) => r.wireKb).toFixed(0)} KB): ${ratioLine(bigCard / smallCard, targets.driverList)}`,
      `office deliveries, bucket tap → first card: ${fmt(active)} for Active (five statuses) against ${fmt(single)} for New (one status): ${ratioLine(active / single, targets.officeBucket)}`,
    ];
  } finally {
    await browser.close();
    await api.close();
  }
}
