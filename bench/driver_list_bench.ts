/*
 * Measures how the driver's delivery list copes with about a thousand open deliveries, compared
 * with the seeded list and with a page showing the same deliveries as cards alone. Both pages are
 * built and served locally, and the yardstick reads the rows the API answered for the large list,
 * saved as a JSON file. Each run takes a fresh browser context under the same throttling and
 * yields one record; the medians of those records become the report. Sizes are switched through
 * the API's shared state, so the runs must follow one another and never overlap.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type Page } from '@playwright/test';
import { startDevApi, type DevApi } from '../dev-api/server';
import { buildApp, buildBenchPage } from './bench_builds';
import {
  freshPage,
  guardPolicy,
  guardYardstick,
  heapAfterGc,
  launchChromium,
  median,
  ratioLine,
  signInThroughForm,
  throttle,
  formatSeconds,
  setExtraOpenDeliveries,
  driverListAnswers,
  watchFirstCard,
} from './bench_support';

const appDir = 'dist-bench/app-list';
const yardstickDir = 'dist-bench/list-page';
/**
 * Added on top of the seeded deliveries, so the report takes its count from the rows really
 * answered.
 */
const big = 1000;
const runs = 3;
/** Taps and backs in each run. */
const openRounds = 7;
/**
 * `render` and `openAndBack` are upper limits on ratios, `domNodes` on a plain count of elements.
 */
const targets = { render: 1.5, domNodes: 2000, openAndBack: 1.3 };

/**
 * One run's figures. The yardstick has no detail or tabs to time, so its runs leave the optional
 * ones out.
 */
interface ListRun {
  /** From the last list answer the first card needed to the first card on screen, ms. */
  renderAfterAnswer: number;
  domNodes: number;
  heapMb: number;
  openMs?: number;
  backMs?: number;
  tabMs?: number;
}

/**
 * Both times come from the page's own clock, so the delay in polling for the mark adds nothing.
 * Answers that ended after the first card are ignored: with answers ending at 900, 1400 and 2100
 * ms and the card at 1600 ms, the result is 200 ms.
 */
async function renderAfterAnswer(page: Page, answerPath: string): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  return page.evaluate((path) => {
    const first = (window as unknown as { __firstCard: number }).__firstCard;
    const answers = performance
      .getEntriesByType('resource')
      .filter(
        (e) => new URL(e.name).pathname === path && (e as PerformanceResourceTiming).responseEnd <= first,
      )
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    return first - Math.max(...answers);
  }, answerPath);
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Taps the first card and waits, in the page, until the detail's heading is laid out, ms. */
function openFirstCard(page: Page): Promise<number> {
  // No named inner functions: the script runs in the page as written.
  return page.evaluate(async () => {
    const card = document.querySelector<HTMLElement>('[role="list"][aria-label="Үлдсэн"] [role="article"]');
    if (card === null) throw new Error('No card to open');
    const start = performance.now();
    card.click();
    for (;;) {
      // Looks once per frame, so the time is counted in whole frames and the loop leaves the page
      // free to render in between.
      await new Promise((frame) => requestAnimationFrame(frame));
      // A heading can be in the document yet hidden; without layout boxes it does not count as
      // open.
      const heading = [...document.querySelectorAll('h1')].find(
        (h) => h.textContent?.startsWith('DL-') && h.getClientRects().length > 0,
      );
      if (heading !== undefined) return performance.now() - start;
      if (performance.now() - start > 60_000) throw new Error('The detail did not open');
    }
  });
}

/** Goes back and waits, in the page, until the list's first row is laid out again, ms. */
function backToList(page: Page): Promise<number> {
  // Timed inside the page like the tap, so no round trip between the bench and the browser is
  // included.
  return page.evaluate(async () => {
    const start = performance.now();
    history.back();
    for (;;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const row = document.querySelector('[role="list"][aria-label="Үлдсэн"] [role="listitem"]');
      // The row alone is not enough: the detail's heading must also have lost its layout, or the
      // way back would seem finished while the detail still shows.
      const detail = [...document.querySelectorAll('h1')].some(
        (h) => h.textContent?.startsWith('DL-') && h.getClientRects().length > 0,
      );
      if (row !== null && row.getClientRects().length > 0 && !detail) return performance.now() - start;
      if (performance.now() - start > 60_000) throw new Error('The list did not come back');
    }
  });
}

/**
 * Measured on the bench's clock, so it includes the round trips to the browser, unlike the tap and
 * back times.
 */
async function timed(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/** Signs the demo driver in, then reloads the list throttled and measures it, the detail and back. */
async function appRun(browser: Browser, api: DevApi): Promise<ListRun> {
  const { context, page } = await freshPage(browser);
  try {
    const check = await guardPolicy(page, "The driver's list");
    await signInThroughForm(page, api, 'driver@zorvik.demo');
    await page.getByRole('article').first().waitFor({ timeout: 60_000 });
    // An init script takes effect from the next document on, so the mark belongs to the reload and
    // not to the list shown after sign-in. Throttling also starts only now, which lets the sign-in
    // run at full speed.
    await page.addInitScript(watchFirstCard);
    const cdp = await throttle(page);
    await page.reload();
    const renderAfter = await renderAfterAnswer(page, '/api/v1/driver/deliveries');
    // Lets the remaining requests finish, so that nodes and heap are read from a settled list,
    // before any detail has been opened.
    await page.waitForLoadState('networkidle');
    const run: ListRun = {
      renderAfterAnswer: renderAfter,
      domNodes: await domNodes(page),
      heapMb: await heapAfterGc(cdp),
    };

    // Each a fraction of a second: several rounds, so that one run's median is steady.
    const opens: number[] = [];
    const backs: number[] = [];
    for (let round = 0; round < openRounds; round++) {
      opens.push(await openFirstCard(page));
      backs.push(await backToList(page));
    }
    run.openMs = median(opens);
    run.backMs = median(backs);
    // Comes after the last way back, because the tab button is looked for on the list. It is timed
    // once per run, so only the median over the runs steadies it.
    run.tabMs = await timed(async () => {
      await page.getByRole('button', { name: 'Дууссан' }).click();
      await page.getByRole('list', { name: 'Дууссан' }).getByRole('listitem').first().waitFor();
    });
    // Last, so that violations during the taps and the tab switch also fail the run.
    await check();
    return run;
  } finally {
    await context.close();
  }
}

async function yardstickRun(browser: Browser, url: string): Promise<ListRun> {
  const { context, page } = await freshPage(browser);
  try {
    const check = await guardYardstick(page, 'list page');
    await page.addInitScript(watchFirstCard);
    const cdp = await throttle(page);
    await page.goto(url);
    // The yardstick gets its rows in a single file, so that file's end is its starting point.
    const renderAfter = await renderAfterAnswer(page, '/deliveries.json');
    await page.waitForLoadState('networkidle');
    await check();
    return { renderAfterAnswer: renderAfter, domNodes: await domNodes(page), heapMb: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}

const fmt = formatSeconds;

/** The driver's list at 1,000 and at 22 open deliveries against the cards alone in a window. */
export async function runDriverListBench(chromiumPath: string): Promise<string[]> {
  // Both servers start before their folders are built: the app's build needs the API's address.
  const api = await startDevApi({ staticDir: appDir });
  const yardstick = await startDevApi({ staticDir: yardstickDir });
  const browser = await launchChromium(chromiumPath);
  const extra = (count: number) => setExtraOpenDeliveries(api, count);
  try {
    buildApp(appDir, `${api.url}/api/v1`);
    await buildBenchPage('list_page', yardstickDir);
    extra(big);
    const rows = (await driverListAnswers(api)).open.flatMap((answer) => answer.items);
    // Written after the yardstick's build, which empties its output folder first and would delete
    // the file.
    writeFileSync(join(yardstickDir, 'deliveries.json'), JSON.stringify(rows));

    const large: ListRun[] = [];
    const small: ListRun[] = [];
    const windowed: ListRun[] = [];
    // The three kinds of run take turns, so a machine that slows down midway affects them all
    // rather than one side of a ratio.
    for (let i = 0; i < runs; i++) {
      extra(big);
      large.push(await appRun(browser, api));
      extra(0);
      small.push(await appRun(browser, api));
      windowed.push(await yardstickRun(browser, `${yardstick.url}/`));
    }
    // A missing figure becomes NaN; the yardstick's runs are therefore asked only for the fields
    // they fill.
    const m = (of: ListRun[], pick: (r: ListRun) => number | undefined) =>
      median(of.map((r) => pick(r) ?? NaN));
    const render = m(large, (r) => r.renderAfterAnswer);
    const base = m(windowed, (r) => r.renderAfterAnswer);
    // The worst single run at either size, not a median, since the limit has to hold at any count.
    const nodes = Math.max(...[...large, ...small].map((r) => r.domNodes));
    const open = [m(large, (r) => r.openMs), m(small, (r) => r.openMs)] as const;
    const back = [m(large, (r) => r.backMs), m(small, (r) => r.backMs)] as const;
    const tab = [m(large, (r) => r.tabMs), m(small, (r) => r.tabMs)] as const;
    const n = rows.length;
    return [
      `CPU ×4, Fast 3G, median of ${runs}; ${n} open deliveries at the large size, 22 at the small`,
      `render after the last answer: ${fmt(render)} against ${fmt(base)} for the cards alone in a window: ${ratioLine(render / base, targets.render)}`,
      `DOM nodes: ${m(large, (r) => r.domNodes)} at ${n}, ${m(small, (r) => r.domNodes)} at 22, ${m(windowed, (r) => r.domNodes)} cards alone (target ≤ ${targets.domNodes} at any count: ${nodes <= targets.domNodes ? 'met' : 'MISSED'})`,
      `JS heap after GC: ${m(large, (r) => r.heapMb).toFixed(1)} MB at ${n}, ${m(small, (r) => r.heapMb).toFixed(1)} MB at 22, ${m(windowed, (r) => r.heapMb).toFixed(1)} MB cards alone`,
      `tap → detail: ${fmt(open[0])} at ${n} against ${fmt(open[1])} at 22: ${ratioLine(open[0] / open[1], targets.openAndBack)}`,
      `back → list: ${fmt(back[0])} at ${n} against ${fmt(back[1])} at 22: ${ratioLine(back[0] / back[1], targets.openAndBack)}`,
      `tab switch: ${fmt(tab[0])} at ${n} against ${fmt(tab[1])} at 22`,
    ];
  } finally {
    // The browser goes first, so no page is still talking to the servers when they close.
    await browser.close();
    await Promise.all([api.close(), yardstick.close()]);
  }
}
