import { expect, test, type Page, type Request } from '@playwright/test';
import { accounts, clearFaults, demoPassword, openInApp, signIn } from './support';

const driverLists = '/api/v1/driver/deliveries';

/** What the driver's list answers held: the texts a leak would show, and the URLs asked. */
interface DriverTrace {
  urls: string[];
  names: Set<string>;
  numbers: Set<string>;
}

function traceDriverLists(page: Page): DriverTrace {
  const trace: DriverTrace = { urls: [], names: new Set(), numbers: new Set() };
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== driverLists || response.status() !== 200) return;
    trace.urls.push(url.pathname + url.search);
    const body = (await response.json().catch(() => null)) as {
      items?: { customerNameSnapshot: string; deliveryNumber: string }[];
    } | null;
    for (const item of body?.items ?? []) {
      trace.names.add(item.customerNameSnapshot);
      trace.numbers.add(item.deliveryNumber);
    }
  });
  return trace;
}

/** Signs out from the account page; `confirming` runs just before the confirming tap. */
async function signOut(page: Page, confirming: () => void): Promise<void> {
  await openInApp(page, '/account');
  await page.getByRole('button', { name: 'Гарах' }).click();
  confirming();
  await page.getByRole('dialog').getByRole('button', { name: 'Гарах' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.afterEach(async ({ page }) => {
  await clearFaults(page);
});

test('signing a driver out in the middle of a slow list load leaves nothing of theirs for the next user', async ({
  page,
}) => {
  const trace = traceDriverLists(page);
  let driverToken: string | undefined;
  const afterSignOut: Request[] = [];
  let signedOut = false;
  page.on('request', (request) => {
    const auth = request.headers().authorization;
    if (!signedOut && new URL(request.url()).pathname === driverLists) driverToken ??= auth;
    if (signedOut) afterSignOut.push(request);
  });

  // A first load completes, so its answers are what a cache or a late save could leak.
  await signIn(page, accounts.driver);
  await expect(page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  expect(trace.names.size).toBeGreaterThan(0);
  const firstUrls = [...trace.urls];

  // The next load is slow: every list answer takes 2.5 s. Start it and sign out while it runs.
  await page.request.post('/__dev/faults', { data: { pathPrefix: driverLists, delayMs: 2500 } });
  await page.reload();
  await expect(page).toHaveURL(/\/deliveries$/);
  await page.waitForRequest((r) => new URL(r.url()).pathname === driverLists);
  await signOut(page, () => (signedOut = true));

  // In the same page: a reload would end the driver's work by itself.
  // The next user may not read deliveries at all: any delivery of the driver's on screen is a leak.
  await page.getByLabel('Имэйл эсвэл утас').fill(accounts.viewer);
  await page.getByLabel('Нууц үг').fill(demoPassword);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await expect(page).toHaveURL(/\/$/);
  // Long enough for every delayed answer of the driver's load to have come back.
  await page.waitForTimeout(3500);

  // Nothing of the driver's list on screen or in storage.
  const text = await page.locator('body').innerText();
  for (const name of trace.names) expect(text).not.toContain(name);
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`),
  );
  expect(stored.filter((entry) => entry.startsWith('driver.deliveries.'))).toEqual([]);
  for (const number of trace.numbers) expect(stored.join('\n')).not.toContain(number);

  // No request of the driver's load went out after the sign-out, with whichever tokens.
  expect(driverToken).toMatch(/^Bearer /);
  const leaked = afterSignOut.filter(
    (r) =>
      new URL(r.url()).pathname.startsWith('/api/v1/driver/') ||
      (r.headers().authorization === driverToken && !r.url().endsWith('/api/v1/auth/logout')),
  );
  expect(leaked.map((r) => r.url())).toEqual([]);

  // The browser's HTTP cache holds none of the driver's answers either.
  const cached = await page.evaluate(async (urls) => {
    const hits: string[] = [];
    for (const url of urls) {
      try {
        const res = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
        if (res.ok) hits.push(url);
      } catch {
        // Not in the cache.
      }
    }
    return hits;
  }, firstUrls);
  expect(cached).toEqual([]);
});
