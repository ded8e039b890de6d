import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type Page } from '@playwright/test';
import { startDevApi, type DevApi } from '../dev-api/server';
import { buildApp, buildBenchPage } from './bench_builds';
import {
  blockingTime,
  driverListAnswers,
  freshPage,
  guardPolicy,
  guardYardstick,
  launchChromium,
  median,
  noteLongTasks,
  pageMark,
  ratioLine,
  signInThroughForm,
  throttle,
  watchFirstCard,
} from './bench_support';

const appDir = 'dist-bench/app-signed-in';
const yardstickDir = 'dist-bench/list-page-signed-in';
const runs = 7;
const target = 1.5;
/** How long after the first card the blocking time is counted. */
const settleMs = 3000;

/** What counts as the screen's first card. */
const driverCard = '[role="article"]';
const officeCard = '[data-testid="office_action_deliveries"]';

interface Start {
  /** Total blocking time from navigation to `settleMs` after the first card, ms. */
  blocking: number;
  longTasks: number;
  firstCard: number;
}

/** Navigation (a reload, or the first load) to the first card, then the blocking time until it settled. */
async function measure(page: Page, navigate: () => Promise<unknown>): Promise<Start> {
  const firstCard = await pageMark(page, 'bench: first card ', navigate);
  const { ms, tasks } = await blockingTime(page, 0, firstCard + settleMs, firstCard);
  return { blocking: ms, longTasks: tasks, firstCard };
}

/** A signed-in user reloads the app at CPU ×4 on the screen the sign-in led to. */
async function appStart(browser: Browser, api: DevApi, identifier: string, card: string): Promise<Start> {
  const { context, page } = await freshPage(browser);
  try {
    await signInThroughForm(page, api, identifier);
    await page.locator(card).first().waitFor({ timeout: 60_000 });
    const check = await guardPolicy(page, `The app signed in as ${identifier}`);
    await noteLongTasks(page);
    await page.addInitScript(watchFirstCard, card);
    await throttle(page, { network: false });
    const start = await measure(page, () => page.reload());
    await check();
    return start;
  } finally {
    await context.close();
  }
}

async function yardstickStart(browser: Browser, url: string): Promise<Start> {
  const { context, page } = await freshPage(browser);
  try {
    const check = await guardYardstick(page, 'list page');
    await noteLongTasks(page);
    await page.addInitScript(watchFirstCard, driverCard);
    await throttle(page, { network: false });
    const start = await measure(page, () => page.goto(url));
    await check();
    return start;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The signed-in start of the driver's list and of the office home against the cards alone in a window. */
export async function runSignedInStartBench(chromiumPath: string): Promise<string[]> {
  const api = await startDevApi({ staticDir: appDir });
  const yardstick = await startDevApi({ staticDir: yardstickDir });
  const browser = await launchChromium(chromiumPath);
  try {
    buildApp(appDir, `${api.url}/api/v1`);
    await buildBenchPage('list_page', yardstickDir);
    // The yardstick shows the cards the driver's list shows.
    const rows = (await driverListAnswers(api)).open.flatMap((answer) => answer.items);
    writeFileSync(join(yardstickDir, 'deliveries.json'), JSON.stringify(rows));

    const driver: Start[] = [];
    const office: Start[] = [];
    const cards: Start[] = [];
    for (let i = 0; i < runs; i++) {
      driver.push(await appStart(browser, api, 'driver@zorvik.demo', driverCard));
      office.push(await appStart(browser, api, 'owner@zorvik.demo', officeCard));
      cards.push(await yardstickStart(browser, `${yardstick.url}/`));
    }
    const m = (of: Start[], pick: (s: Start) => number) => median(of.map(pick));
    const base = m(cards, (s) => s.blocking);
    const line = (what: string, of: Start[]) => {
      const blocking = m(of, (s) => s.blocking);
      return `${what}: ${ms(blocking)} in ${m(of, (s) => s.longTasks)} long tasks (first card at ${ms(m(of, (s) => s.firstCard))}) against ${ms(base)}: ${ratioLine(blocking / Math.max(base, 1), target)}`;
    };
    return [
      `CPU ×4, median of ${runs}; total blocking time from navigation to ${settleMs / 1000} s after the first card`,
      `the cards alone in a window (${rows.length} open deliveries): ${ms(base)} in ${m(cards, (s) => s.longTasks)} long tasks (first card at ${ms(m(cards, (s) => s.firstCard))})`,
      line("signed-in reload of the driver's list", driver),
      line('signed-in reload of the office home', office),
    ];
  } finally {
    await browser.close();
    await Promise.all([api.close(), yardstick.close()]);
  }
}
