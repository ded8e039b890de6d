/*
 * Exercises the owner's tools: search, inventory, staff, integrations and reconciliation. Each
 * test starts signed in, opens its screen by path and narrows or opens what is listed there.
 * Results are awaited through visible text or the URL before a screen is checked. Where a step
 * leads to another view, the browser's back brings the test to the earlier one, so those steps
 * depend on their order.
 */
import { expect, test } from '@playwright/test';
import { checkScreen } from './screens';
import { accounts, openInApp, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await signIn(page, accounts.owner);
});

test('office search finds every kind at once and opens a hit of each kind that has a screen', async ({
  page,
}) => {
  await openInApp(page, '/search');
  const box = page.getByRole('searchbox', { name: 'Search everything…' });
  await expect(box).toBeFocused();
  await expect(page.getByText('Type a number, name, phone, SKU, or reference')).toBeVisible();

  await box.fill('Сүү');
  await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
  await checkScreen(page, 'office-search-results');
  await page.getByRole('button', { name: /Сүү 6/ }).first().click();
  await expect(page).toHaveURL(/\/inventory\/prd_006$/);
  await expect(page.getByRole('heading', { name: 'Сүү 6' })).toBeVisible();
  await page.goBack();

  // `fill` replaces what the box held, so the earlier term need not be cleared on the way back.
  await box.fill('DL-2025-00001');
  await expect(page.getByRole('heading', { name: 'Deliveries' })).toBeVisible();
  await page
    .getByRole('button', { name: /DL-2025-00001/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/ops\/deliveries\//);
  await page.goBack();

  await box.fill('zzzz-nothing');
  await expect(page.getByText('No matches')).toBeVisible();
});

test('inventory narrows to one product and opens its balances and movements', async ({ page }) => {
  await openInApp(page, '/inventory');
  await expect(page.getByRole('list', { name: 'Нөөц' })).toBeVisible();
  await checkScreen(page, 'inventory-list', { largeText: true });
  const field = page.getByRole('textbox', { name: 'SKU эсвэл барааны нэр' });
  await field.fill('SKU-003');
  // The search is sent with Enter, after the term is filled in.
  await field.press('Enter');
  const rows = page.getByRole('list', { name: 'Нөөц' }).getByRole('button');
  // Waiting for SKU-003 in the first row comes first; the absence of SKU-001 is then asserted on
  // the narrowed list.
  await expect(rows.first()).toContainText('SKU-003');
  await expect(page.getByRole('list', { name: 'Нөөц' })).not.toContainText('SKU-001');
  await rows.first().click();
  await expect(page).toHaveURL(/\/inventory\/prd_003\?warehouseId=/);
  await expect(page.getByText('Recent movements')).toBeVisible();
  await checkScreen(page, 'inventory-stock');
  await page.goBack();
  // The term is still in force after going back, so it has to be cleared before SKU-001 can be
  // found again.
  await page.getByRole('button', { name: 'Хайлт арилгах' }).click();
  await expect(page.getByRole('list', { name: 'Нөөц' })).toContainText('SKU-001');

  // A product with a long history: its movements run past the screen, in a box the keys reach.
  await page
    .getByRole('list', { name: 'Нөөц' })
    .getByRole('button')
    .filter({ hasText: 'SKU-001' })
    .first()
    .click();
  await expect(page).toHaveURL(/\/inventory\/prd_001\?warehouseId=/);
  const movements = page.getByRole('main').getByRole('list');
  // Counting starts at 0, so this asks for at least 21 movements. They need to be attached, not
  // visible, as the later ones lie below the edge of the box.
  await expect(movements.getByRole('listitem').nth(20)).toBeAttached();
  // Climbs from the list to its nearest ancestor with `overflow-y: auto` and compares its content
  // with its height: 900 pixels of content in a box of 600 gives true. If no ancestor scrolls, the
  // result is false and the test fails.
  const overflows = await movements.evaluate((list) => {
    let box = list.parentElement;
    while (box !== null && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    return box !== null && box.scrollHeight > box.clientHeight;
  });
  expect(overflows, 'the movements run past their box').toBe(true);
  await checkScreen(page, 'inventory-stock-long-history');
  // The scrolling area is a region named after the product, so it can be told apart by name.
  await expect(page.getByRole('region', { name: 'Цагаан будаа 1' })).toBeVisible();
});

test('staff lists drivers and searches on the server', async ({ page }) => {
  await openInApp(page, '/staff');
  const list = page.getByRole('list', { name: 'Drivers' });
  await expect(list).toBeVisible();
  await checkScreen(page, 'staff');
  const field = page.getByRole('textbox', { name: 'Name, phone, email' });
  await field.fill('zzzz-nobody');
  await field.press('Enter');
  await expect(page.getByText('No staff found')).toBeVisible();
});

test('an inbox message is retried once however often the button is pressed', async ({ page }) => {
  const retries: string[] = [];
  // Listens before the page is opened, so no retry goes uncounted. The URLs are kept, so a failure
  // shows which requests were sent.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/retry')) retries.push(r.url());
  });
  await openInApp(page, '/integrations');
  await expect(
    page.getByRole('button', { name: /^Marketplace.*rejected the stored credentials/ }),
  ).toBeVisible();
  await checkScreen(page, 'integrations');
  await page.getByRole('button', { name: /^Marketplace/ }).click();
  const retry = page.getByRole('button', { name: 'Retry inbox' });
  await expect(retry).toHaveCount(1);
  await checkScreen(page, 'integrations-inbox');
  // Two clicks in quick succession, the second of which may come before the first has been
  // answered.
  await retry.dblclick();
  await expect(page.getByText(/^QUEUED/)).toBeVisible();
  await expect(retry).toHaveCount(0);
  // Counted after the message is queued and the button is gone, when no further press is possible.
  expect(retries).toHaveLength(1);
  // Back closes the inbox and shows the instances again.
  await page.goBack();
  await expect(page.getByRole('button', { name: /^Marketplace/ })).toBeVisible();
});

test('reconciliation hides matched rows until exceptions only is switched off', async ({ page }) => {
  await openInApp(page, '/reconciliation');
  await expect(page.getByText(/^Matched \d+ · Mismatch \d+ · Over-reserved \d+$/)).toBeVisible();
  const list = page.getByRole('list', { name: 'Reconciliation' });
  await expect(list).not.toContainText('MATCHED');
  await checkScreen(page, 'reconciliation');
  // `count()` reads once without waiting, so it follows the screen check. Switching the filter off
  // must add at least one row, which needs a matched row in the data.
  const shownBefore = await list.getByRole('listitem').count();
  await page.getByRole('switch', { name: 'Exceptions only' }).click();
  await expect.poll(() => list.getByRole('listitem').count()).toBeGreaterThan(shownBefore);
});
