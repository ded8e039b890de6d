import { expect, test, type Locator, type Page } from '@playwright/test';
import { unbrokenText } from '../dev-api/supplied_texts';
import { checkScreen } from './screens';
import { accounts, openInApp, signIn } from './support';

const length = 10_000;
const unbroken = unbrokenText(length);

/** Every name, address, note and reason of the stand-in's world ends in `ending` while the tests run. */
function suppliedTextsEndIn(ending: { text?: string; length?: number }): void {
  test.beforeAll(async ({ request }) => {
    const answer = await request.post('/__dev/supplied-texts', { data: ending });
    expect(answer.status()).toBe(204);
  });
  test.afterAll(async ({ request }) => {
    await request.post('/__dev/supplied-texts', { data: {} });
  });
}

/** The long text shown on the screen on top (those below stay mounted, hidden). */
const longText = (page: Page) => page.getByText(unbroken.slice(0, 40)).filter({ visible: true }).first();

async function checkAt(page: Page, path: string | null, name: string): Promise<void> {
  if (path !== null) await openInApp(page, path);
  await expect(longText(page)).toBeVisible();
  await checkScreen(page, name);
}

test.describe('10,000 characters with no place to break a line, as a pasted link or a long number', () => {
  suppliedTextsEndIn({ length });

  test('the driver screens keep 10,000-character texts inside their boxes', async ({ page }) => {
    await signIn(page, accounts.driver);
    await checkAt(page, null, 'long-texts-deliveries');
    await page.getByRole('article').first().click();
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
    await checkAt(page, '/inventory', 'long-texts-inventory');
  });
});

/** Whether `word`, the app's own, is drawn left to right inside `element`'s text. */
async function readsLeftToRight(element: Locator, word: string): Promise<boolean> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const left = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect().left;
      };
      return left(at) < left(at + wanted.length - 1);
    }
    throw new Error(`No "${wanted}" in the element`);
  }, word);
}

test.describe('a right-to-left override at the end of every name', () => {
  suppliedTextsEndIn({ text: '\u202E' });

  test('leaves the app’s own words beside the names as they are', async ({ page }) => {
    await signIn(page, accounts.owner);
    const attention = page
      .getByText(/ · Unassigned$/)
      .filter({ visible: true })
      .first();
    await expect(attention).toBeVisible();
    expect(await readsLeftToRight(attention, 'Unassigned')).toBe(true);
    await openInApp(page, '/search');
    await page.getByRole('searchbox').fill('Номин');
    const hit = page
      .getByText(/ · \u2068?CREATED/)
      .filter({ visible: true })
      .first();
    await expect(hit).toBeVisible();
    expect(await readsLeftToRight(hit, 'CREATED')).toBe(true);
  });
});
