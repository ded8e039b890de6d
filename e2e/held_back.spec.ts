/*
 * Submits an order, a delivery and a stock return against a delayed answer, and presses Back
 * inside the delay. Each test fills its form first, arms one late POST with slowNext, submits,
 * goes back, and then waits for the result on the screen. The delay has to be armed before the
 * submit, and the checks that the screen stayed have to run before the answer comes. The fault is
 * set through the dev server, so it is cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, clearFaults, revealInList, signIn } from './support';

// Back pressed while a submit runs: the screen stays, and the submit's answer reaches the screen.

test.afterEach(async ({ page }) => clearFaults(page));

/**
 * Matches any dialog, so a count of 0 means that none is open, while a fill or click through it
 * needs exactly one, as Playwright locators are strict.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const back = (page: Page) => page.getByRole('button', { name: 'Буцах' }).first();

/** The answers to the next request to `pathPrefix` come `delayMs` late. */
async function slowNext(page: Page, pathPrefix: string, delayMs: number): Promise<void> {
  // With method POST and a count of 1, the list and detail reads that follow a submit are not
  // slowed.
  const answer = await page.request.post('/__dev/faults', {
    data: { pathPrefix, method: 'POST', delayMs, count: 1 },
  });
  // Without the fault the submit could finish before Back is pressed, and the test would no longer
  // cover the wait.
  expect(answer.ok()).toBe(true);
}

test('the new-order form opened as the first page of a tab asks on Back, and during a slow create shows the new order', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  // As from a bookmark: nothing of the app is behind the form in this tab.
  await page.goto('/orders/new');
  await expect(page.getByRole('heading', { name: 'Шинэ захиалга' })).toBeVisible();
  // The added line gives the form something to lose, which is what makes the first Back ask.
  await page.getByRole('button', { name: 'Чөлөөт мөр нэмэх' }).click();

  await back(page).click();
  const discard = sheet(page).filter({ hasText: 'Ноорог захиалгыг хаях уу?' });
  await expect(discard).toBeVisible();
  await discard.getByRole('button', { name: 'Үргэлжлүүлэн засах' }).click();
  await expect(discard).toHaveCount(0);
  await expect(page).toHaveURL(/\/orders\/new$/);

  await page.getByRole('button', { name: 'Харилцагч хайх' }).click();
  await page.getByRole('article').first().click();
  await expect(page).toHaveURL(/\/orders\/new$/);
  await page.getByRole('radio').first().click();
  const line = page.locator('[data-testid^="order-line-"]').first();
  await line.getByLabel('Барааны нэр *').fill('Хайрцаг');
  await line.getByLabel('Нэгж *').fill('ш');

  // Armed only once the form is filled, so that the single delay is left for the save.
  await slowNext(page, '/api/v1/orders', 3000);
  await page.getByRole('button', { name: 'Ноорог хадгалах' }).click();
  // Held while the order is made: nothing is asked, the form stays.
  await back(page).click();
  // These two checks pass at once when nothing has moved, so they look at the form within the 3 s
  // delay; the order's URL then gets up to 10 s.
  await expect(page).toHaveURL(/\/orders\/new$/);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/orders\/ord_[^/?]+$/, { timeout: 10_000 });
  await expect(page.getByText('Ноорог').filter({ visible: true }).first()).toBeVisible();
});

test('Back pressed while a delivery is recorded is held, and the list is read again after it', async ({
  page,
}) => {
  await signIn(page, accounts.driver);
  await expect(page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();
  const delivered = page.getByRole('group', { name: 'Хүргэсэн' }).getByRole('paragraph').first();
  // The number is taken now, but the locator looks the paragraph up anew on each use: 3 here means
  // the last check waits for "4".
  const deliveredBefore = Number(await delivered.textContent());
  const deliverable = page.getByRole('article').filter({ hasText: 'Хүргэх' });
  await (await revealInList(page.getByRole('list').first(), deliverable)).click();
  await expect(page).toHaveURL(/\/deliveries\/[^/]+$/);
  const detail = page.url();
  // The last path segment, so /deliveries/abc gives abc; it ties the fault and the response wait
  // to this one delivery.
  const deliveryId = new URL(detail).pathname.split('/').at(-1)!;

  await page.getByTestId('driver_detail_primary_action').click();
  await sheet(page).getByLabel('Хүлээн авсан хүний нэр').fill('Болд');
  await slowNext(page, `/api/v1/driver/deliveries/${deliveryId}/complete`, 2500);
  // Both waits start before the click, because an answer or request that came earlier would be
  // missed. The list pattern needs a "?" right after "deliveries", so the complete call itself
  // does not match it.
  const completed = page.waitForResponse((r) => r.url().endsWith(`/${deliveryId}/complete`));
  const reread = page.waitForRequest((r) => /\/api\/v1\/driver\/deliveries\?/.test(r.url()), {
    timeout: 10_000,
  });
  await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  expect(page.url()).toBe(detail);

  await completed;
  await expect(page.getByText('Хүргэлт амжилттай бүртгэгдлээ')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();
  await reread;
  await expect(delivered).toHaveText(String(deliveredBefore + 1));
});

test('the stock return sheet closes on a browser Back, and tells its result after one pressed while it sends', async ({
  page,
}) => {
  await signIn(page, accounts.driver);
  await page.getByRole('navigation').getByRole('button', { name: 'Бараа', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Миний бараа', level: 2 })).toBeVisible();
  // Back closes the sheet first: it does not stay open over the tab gone back to.
  await page.getByRole('button', { name: 'Сул бараа буцаах' }).click();
  await sheet(page).getByLabel('Тоо хэмжээ: Цагаан будаа').fill('0.5');
  // Nothing is being sent yet, so this Back may close the sheet; the same press further down,
  // during the delayed send, must leave it open.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/custody$/);

  await page.getByRole('button', { name: 'Сул бараа буцаах' }).click();
  await sheet(page).getByLabel('Тоо хэмжээ: Цагаан будаа').fill('0.5');
  await slowNext(page, '/api/v1/driver/stock-returns', 2500);
  await sheet(page).getByRole('button', { name: 'Буцаалт илгээх' }).click();
  await page.goBack();
  await expect(page).toHaveURL(/\/custody$/);
  await expect(sheet(page)).toBeVisible();
  // The longer timeout leaves room for the 2.5 s delay; only after the result is told must the
  // sheet be gone.
  await expect(page.getByText('Буцаалт амжилттай илгээгдлээ')).toBeVisible({ timeout: 10_000 });
  await expect(sheet(page)).toHaveCount(0);
});
