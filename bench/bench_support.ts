import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { demoAuthHeaders } from '../dev-api/demo_login';
import { extraPendingDeliveries } from '../dev-api/seed/deliveries';
import { type DevApi } from '../dev-api/server';

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** "1.23× (target ≤ 1.5×: met)". */
export function ratioLine(ratio: number, target: number): string {
  return `${ratio.toFixed(2)}× (target ≤ ${target}×: ${ratio <= target ? 'met' : 'MISSED'})`;
}

export const launchChromium = (executablePath: string): Promise<Browser> =>
  chromium.launch({ executablePath, args: ['--disable-gpu', '--js-flags=--expose-gc'] });

// DevTools' "Fast 3G" profile.
const fast3g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

/** CPU four times slower and a Fast 3G network on this page. */
export async function throttle(
  page: Page,
  { network = true }: { network?: boolean } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', fast3g);
  }
  return cdp;
}

/** A fresh context, so nothing is cached and no service worker runs. */
export async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'mn-MN' });
  return { context, page: await context.newPage() };
}

/** Used JS heap in MB after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

// Notes every policy violation the page reports. (No named inner functions: the script runs in the page as
// written, without the helpers tsx adds around them.)
function watchPolicyViolations(): void {
  const w = window as unknown as { __violations?: string[] };
  w.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    w.__violations!.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
  });
}

/**
 * Guards a page against its policy: call before it loads, and call the check it returns once the page is
 * up. The check throws when the page logged a policy violation (a page that cannot run what it ships, or
 * a figure taken where the page would have refused the code).
 */
export async function guardPolicy(page: Page, name: string): Promise<() => Promise<void>> {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      logged.push(message.text());
  });
  await page.addInitScript(watchPolicyViolations);
  return async () => {
    const violations = await page.evaluate(
      () => (window as unknown as { __violations: string[] }).__violations,
    );
    const problems = [...logged, ...violations];
    if (problems.length > 0) throw new Error(`${name} broke the page's policy:\n${problems.join('\n')}`);
  };
}

/**
 * Guards a yardstick page as `guardPolicy` does, and also fails when its component styles did not apply:
 * a page that does less work than the app would make every ratio against it flattering.
 */
export async function guardYardstick(page: Page, name: string): Promise<() => Promise<void>> {
  const checkPolicy = await guardPolicy(page, `The yardstick ${name}`);
  return async () => {
    await checkPolicy();
    // (Written without named inner functions, for the same reason as the script above.)
    const styled = await page.evaluate(() => {
      const selectors: string[] = [];
      for (const sheet of document.styleSheets) {
        try {
          for (const rule of sheet.cssRules) selectors.push(rule.cssText);
        } catch {
          // Another origin's sheet: not the component library's.
        }
      }
      // The component library styles each element through a generated class ("css-1x2y3z"): one such
      // element whose class has no rule means its styles were refused.
      const classes = [...document.querySelectorAll('[class*="css-"]')].flatMap((e) =>
        [...e.classList].filter((c) => c.startsWith('css-')),
      );
      const unstyledClass = classes.find((c) => !selectors.some((s) => s.includes(`.${c}`)));
      return (
        classes.length > 0 && unstyledClass === undefined && getComputedStyle(document.body).margin === '0px'
      );
    });
    if (!styled) throw new Error(`The yardstick ${name} rendered without its component styles`);
  };
}

/** Signs a demo account in through the app's own form, in Mongolian. */
export async function signInThroughForm(page: Page, api: DevApi, identifier: string): Promise<void> {
  await page.goto(`${api.url}/`);
  await page.getByLabel('Имэйл эсвэл утас').fill(identifier);
  await page.getByLabel('Нууц үг').fill(api.state.settings.demoPassword);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
}

/** A time in milliseconds as seconds, the way the benches print them. */
export const formatSeconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

/** Gives the demo driver `count` more open deliveries (0 puts the seed back). */
export function setExtraOpenDeliveries(api: DevApi, count: number): void {
  api.state.deliveries.replaceExtra(
    extraPendingDeliveries(api.state.commerce.orders, api.state.office, count),
  );
}

/** The open statuses the driver's list pages through, and its other two lists. */
const openStatuses = ['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF', 'HANDED_OVER', 'OUT_FOR_DELIVERY'];

/**
 * The texts of the answers the driver's list asks for, as the stand-in sends them: every page of each open
 * status at the app's page size, then the first pages of the delivered and the failed.
 */
export async function driverListAnswers(
  api: DevApi,
): Promise<{ open: { text: string; items: unknown[] }[]; finished: string[] }> {
  const headers = await demoAuthHeaders(api, 'driver@zorvik.demo');
  const ask = async (query: Record<string, string>) => {
    const answer = await fetch(`${api.url}/api/v1/driver/deliveries?${new URLSearchParams(query)}`, {
      headers,
    });
    if (!answer.ok) throw new Error(`The driver's list answered ${answer.status}`);
    return answer.text();
  };
  const open: { text: string; items: unknown[] }[] = [];
  for (const status of openStatuses) {
    for (let page = 1; ; page++) {
      const text = await ask({ status, page: String(page), pageSize: '100' });
      const body = JSON.parse(text) as { items: unknown[]; totalPages: number };
      open.push({ text, items: body.items });
      if (page >= body.totalPages) break;
    }
  }
  const finished = [
    await ask({ status: 'DELIVERED', page: '1', pageSize: '20' }),
    await ask({ status: 'FAILED', page: '1', pageSize: '20' }),
  ];
  return { open, finished };
}

// Notes every long task of the page from its start. (No named inner functions: the script runs in the page
// as written.)
function watchLongTasks(): void {
  const w = window as unknown as { __longTasks?: { start: number; duration: number }[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__longTasks!.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Starts noting the page's long tasks: call before it loads. */
export async function noteLongTasks(page: Page): Promise<void> {
  await page.addInitScript(watchLongTasks);
}

/**
 * Resolves when the page logs a line that starts with `prefix`, with the number that follows it (a time the
 * page read from its clock). Nothing of the bench's own runs in the page meanwhile.
 */
export async function pageMark(
  page: Page,
  prefix: string,
  navigate: () => Promise<unknown>,
): Promise<number> {
  const logged = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(prefix),
    timeout: 120_000,
  });
  await navigate();
  return Number((await logged).text().slice(prefix.length));
}

/**
 * The total blocking time between `from` and `to` (ms on the page's clock, `now` being about the page's time
 * at the call): each long task begun in that time counts for what it lasted beyond 50 ms. Waits until `to`
 * has passed without running anything in the page, then reads its long tasks.
 */
export async function blockingTime(
  page: Page,
  from: number,
  to: number,
  now: number,
): Promise<{ ms: number; tasks: number }> {
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, to - now) + 250));
  const { tasks, pageNow } = await page.evaluate(() => ({
    tasks: (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    pageNow: performance.now(),
  }));
  if (pageNow < to) throw new Error("The page's clock is behind the bench's");
  const counted = tasks.filter((t) => t.start >= from && t.start < to);
  return { ms: counted.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0), tasks: counted.length };
}

// Notes when the first card (or the first element `selector` matches) is in the document, and says so on
// the console with the time ("bench: first card 1234.5").
export function watchFirstCard(selector = '[role="article"]'): void {
  const w = window as unknown as { __firstCard?: number };
  const observer = new MutationObserver(() => {
    if (w.__firstCard === undefined && document.querySelector(selector)) {
      w.__firstCard = performance.now();
      observer.disconnect();
      console.debug(`bench: first card ${w.__firstCard}`);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}
