import { expect, test } from '@playwright/test';
import { checkScreen } from './screens';
import { accounts, revealInList, signIn } from './support';

// The demo driver's day at a real driver's scale: 1,000 more open deliveries than the seed's own.
const extra = 1000;

test.beforeAll(async ({ request }) => {
  expect((await request.post('/__dev/extra-deliveries', { data: { count: extra } })).status()).toBe(204);
});
test.afterAll(async ({ request }) => {
  await request.post('/__dev/extra-deliveries', { data: { count: 0 } });
});

test('a driver with a thousand deliveries scrolls to the last, opens it and comes back to the same place', async ({
  page,
}) => {
  await signIn(page, accounts.driver);
  const list = page.getByRole('list', { name: 'Үлдсэн' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const total = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
  expect(total).toBeGreaterThan(extra);
  // A window of the rows is mounted, never all of them.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  await checkScreen(page, 'deliveries-long');

  const last = await revealInList(list, list.locator(`[role="listitem"][aria-posinset="${total}"]`), {
    fromEnd: true,
  });
  const name = await last.getByRole('article').getAttribute('aria-label');
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);

  const listCalls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/driver/deliveries') listCalls.push(request.url());
  });
  await last.getByRole('article').click();
  await expect(page).toHaveURL(/\/deliveries\/dlv_\d+$/);
  // The list stays mounted, hidden, below the detail.
  await expect(page.getByText(name ?? '', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(list).toBeHidden();

  await page.goBack();
  await expect(page).toHaveURL(/\/deliveries$/);
  // The same list, tab and place, with no request.
  await expect(list.locator(`[role="listitem"][aria-posinset="${total}"]`)).toBeInViewport();
  expect(listCalls).toEqual([]);
});
