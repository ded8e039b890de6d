import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkScreen } from './screens';
import { accounts, clearFaults, openInApp, signIn } from './support';

// Each screen check shoots three sizes and runs axe; each slowed answer is waited for once it is checked.
test.describe.configure({ timeout: 240_000 });
test.use({ hasTouch: true });
test.afterEach(async ({ page }) => clearFaults(page));

// Long enough for a screen to be checked while it waits.
const slowMs = 8_000;

/**
 * Holds the answers to requests whose path starts with `pathPrefix` for a while. An answer that changes
 * something is refused once held (`refuse`), so nothing changes behind the flow's back afterwards.
 */
async function slowDown(
  page: Page,
  pathPrefix: string,
  { method, refuse = false }: { method?: string; refuse?: boolean } = {},
): Promise<void> {
  const fault = { pathPrefix, delayMs: slowMs, ...(method ? { method } : {}) };
  const answer = await page.request.post('/__dev/faults', {
    data: refuse ? { ...fault, status: 503, message: 'Slowed down' } : fault,
  });
  expect(answer.ok()).toBe(true);
}

// Whether it has a name is for the screen check to judge.
const ring = (scope: Page | Locator) => scope.getByRole('progressbar').filter({ visible: true }).first();

/** Checks the screen while `turning` turns, then lets its answers through and waits for `loaded`. */
async function checkWhileLoading(page: Page, name: string, turning: Locator, loaded: Locator) {
  await expect(turning).toBeVisible();
  await checkScreen(page, name);
  await clearFaults(page);
  await expect(turning).toBeHidden({ timeout: slowMs + 5_000 });
  await expect(loaded).toBeVisible();
}

/**
 * A list and its first record, each checked while it loads: `open` shows the list, whose answers come
 * from `path`; a tap on its first `row` opens the record, whose answer comes from under `path`.
 */
async function checkListAndRecord(
  page: Page,
  {
    path,
    open,
    list,
    row,
    record,
    loaded,
  }: {
    path: string;
    open: () => Promise<void>;
    list: string;
    row: Locator;
    record: string;
    loaded: Locator;
  },
): Promise<void> {
  await slowDown(page, path);
  await open();
  await checkWhileLoading(page, list, ring(page), row);
  await slowDown(page, `${path}/`);
  await row.click();
  await checkWhileLoading(page, record, ring(page), loaded);
}

/** A finger that pulls the area down from its top and lets go. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (box === null) throw new Error('Nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 20 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const listHeading = (page: Page) => page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog');
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

test("the driver's screens are checked while they load, refresh and submit", async ({ page }) => {
  await signIn(page, accounts.driver);
  await expect(listHeading(page)).toBeVisible();
  const firstCard = page.getByRole('article').first();
  await expect(firstCard).toBeVisible();

  // The splash while the saved session is restored.
  await slowDown(page, '/api/v1/auth/refresh');
  await page.reload();
  await checkWhileLoading(page, 'splash-loading', ring(page), listHeading(page));

  // The list as a pull refreshes it, and its retry after a failure.
  await slowDown(page, '/api/v1/driver/deliveries');
  await pullDown(page, page.getByRole('main').getByTestId('pull-to-refresh'));
  await checkWhileLoading(page, 'deliveries-refreshing', ring(page), firstCard);
  await page.request.post('/__dev/faults', {
    data: { pathPrefix: '/api/v1/driver/deliveries', status: 503, message: 'Down', count: 20 },
  });
  await page.getByRole('button', { name: 'Шинэчлэх' }).click();
  const retry = page.getByRole('status').getByRole('button', { name: 'Дахин оролдох' });
  await expect(retry).toBeVisible();
  await clearFaults(page);
  await slowDown(page, '/api/v1/driver/deliveries');
  await retry.click();
  await checkWhileLoading(page, 'deliveries-retrying', ring(page), firstCard);
  await expect(retry).toHaveCount(0);

  // A delivery's detail while it loads, its bar while a step runs, and a sheet while it submits.
  await slowDown(page, '/api/v1/driver/deliveries/');
  await page.getByRole('article').filter({ hasText: 'Хүргэх' }).first().click();
  const primary = page.getByTestId('driver_detail_primary_action');
  await checkWhileLoading(page, 'detail-loading', ring(page), primary);
  await page.getByRole('button', { name: 'Хүргэж чадсангүй' }).click();
  await sheet(page).getByLabel('Шалтгаан').click();
  await page.getByRole('option', { name: 'Харилцагч олдсонгүй' }).click();
  await slowDown(page, '/api/v1/driver/deliveries/', { method: 'POST', refuse: true });
  await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  await checkWhileLoading(page, 'sheet-fail-submitting', ring(page), sheet(page).getByRole('alert'));
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await page.goBack();

  // A failed delivery's return sheet while it finds the warehouses.
  await page.getByRole('button', { name: 'Асуудалтай', exact: true }).click();
  await page.getByRole('article').filter({ hasText: 'Шийдвэрлэх' }).first().click();
  await slowDown(page, '/api/v1/driver/warehouses');
  await page.getByRole('button', { name: 'Агуулахад буцаах' }).click();
  await checkWhileLoading(
    page,
    'sheet-return-loading',
    ring(sheet(page)),
    sheet(page).getByRole('button', { name: 'Буцаалт илгээх' }),
  );
  await page.keyboard.press('Escape');
  await page.goBack();

  // The goods, the transfers and a transfer while they load.
  await slowDown(page, '/api/v1/driver');
  await tab(page, 'Бараа').click();
  const transfers = page.getByText(/^Хүлээн авах шилжүүлэг: \d+$/);
  await checkWhileLoading(page, 'custody-goods-loading', ring(page), transfers);
  await checkListAndRecord(page, {
    path: '/api/v1/driver/stock-transfers',
    open: () => transfers.click(),
    list: 'stock-transfers-loading',
    row: shown(page.getByRole('article')),
    record: 'stock-transfer-detail-loading',
    loaded: shown(page.getByText('Хүлээлгэсэн')),
  });
  await page.getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Буцах' }).click();

  // The returns and a return while they load.
  await checkListAndRecord(page, {
    path: '/api/v1/driver/returns',
    open: () => tab(page, 'Буцаалт').click(),
    list: 'returns-hub-loading',
    row: shown(page.getByRole('article')),
    record: 'return-detail-loading',
    loaded: shown(page.getByRole('heading', { level: 2 })),
  });

  // The sessions while they load.
  await slowDown(page, '/api/v1/auth/sessions');
  await openInApp(page, '/sessions');
  await checkWhileLoading(page, 'sessions-loading', ring(page), page.getByText('MOBILE').first());
});

test('the handover batches and a batch are checked while they load', async ({ page }) => {
  await signIn(page, accounts.warehouse);
  await openInApp(page, '/more');
  // The office home, still shown while More loads, has a tile of the same name.
  await expect(page.getByRole('heading', { level: 1, name: 'Бусад' })).toBeVisible();
  await checkListAndRecord(page, {
    path: '/api/v1/handover-batches',
    open: () => page.getByRole('button', { name: 'Хүлээлгэн өгөх багц' }).click(),
    list: 'handover-batches-loading',
    row: page.getByRole('list', { name: 'Хүлээлгэн өгөх багц' }).getByRole('button').first(),
    record: 'handover-batch-detail-loading',
    loaded: page.getByRole('heading', { level: 2 }),
  });
});
