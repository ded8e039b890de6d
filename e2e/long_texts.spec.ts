/*
 * Walks the driver and office screens while the dev server supplies texts of 10,000 characters,
 * and checks a screen once such a text is visible on it. The texts are switched on before the
 * tests and reset afterwards with an empty body, so the state lives in the server and spans both
 * tests. Every check goes through one helper, which either opens a path first or takes the screen
 * as it stands.
 */
import { expect, test, type Page } from '@playwright/test';
import { unbrokenText } from '../dev-api/supplied_texts';
import { checkScreen } from './screens';
import { accounts, openInApp, signIn } from './support';

// Every name, address, note and reason of the stand-in's world ends in 10,000 characters with no place
// to break a line, as a pasted link or a long number would.
const length = 10_000;
/**
 * Built from the same `length` the server is sent; its first 40 characters are enough to find a
 * text on the page.
 */
const unbroken = unbrokenText(length);

test.beforeAll(async ({ request }) => {
  const answer = await request.post('/__dev/supplied-texts', { data: { length } });
  expect(answer.status()).toBe(204);
});
test.afterAll(async ({ request }) => {
  await request.post('/__dev/supplied-texts', { data: {} });
});

/** The long text shown on the screen on top (those below stay mounted, hidden). */
const longText = (page: Page) => page.getByText(unbroken.slice(0, 40)).filter({ visible: true }).first();

/**
 * A null `path` keeps the current screen. The long text is awaited before the check, so a screen
 * still loading its data is not judged.
 */
async function checkAt(page: Page, path: string | null, name: string): Promise<void> {
  if (path !== null) await openInApp(page, path);
  await expect(longText(page)).toBeVisible();
  await checkScreen(page, name);
}

test('the driver screens keep 10,000-character texts inside their boxes', async ({ page }) => {
  await signIn(page, accounts.driver);
  await checkAt(page, null, 'long-texts-deliveries');
  await page.getByRole('article').first().click();
  // The list shows long texts too, so the URL has to prove the detail is open before the text is
  // looked for.
  await expect(page).toHaveURL(/\/deliveries\/[^/]+$/);
  await checkAt(page, null, 'long-texts-detail');
  await page.goBack();
  await checkAt(page, '/driver/route', 'long-texts-route');
  await checkAt(page, '/custody', 'long-texts-goods');
  await checkAt(page, '/returns', 'long-texts-returns');
});

test('the office screens keep 10,000-character texts inside their boxes', async ({ page }) => {
  await signIn(page, accounts.owner);
  await checkAt(page, null, 'long-texts-office-home');
  await checkAt(page, '/ops/deliveries', 'long-texts-office-deliveries');
  await page.getByRole('article').first().click();
  await expect(page).toHaveURL(/\/ops\/deliveries\/[^/]+$/);
  await checkAt(page, null, 'long-texts-office-delivery-detail');
  await page.goBack();
  await checkAt(page, '/orders', 'long-texts-orders');
  await page.getByRole('article').first().click();
  await expect(page).toHaveURL(/\/orders\/[^/]+$/);
  await checkAt(page, null, 'long-texts-order-detail');
  await page.goBack();
  await openInApp(page, '/search');
  await page.getByRole('searchbox').fill('Номин');
  await checkAt(page, null, 'long-texts-office-search');
  await checkAt(page, '/incidents', 'long-texts-incidents');
  await checkAt(page, '/handover-batches', 'long-texts-handover-batches');
  await checkAt(page, '/inventory', 'long-texts-inventory');
});
