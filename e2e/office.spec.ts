/*
 * Drives the office side through the browser: the home, the deliveries list with its buckets,
 * filters and paging, and a delivery's detail with its menu of actions. Most tests find a delivery
 * by number, act on it through the sheet, and wait for the new status before going on. Two tests
 * reach past the interface, one to change a delivery through the API and one to delay an answer,
 * so that the order of events is fixed. The tests change deliveries on the server, and each one
 * that does uses delivery numbers of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './screens';
import { accounts, demoPassword, openInApp, signIn } from './support';

/**
 * Sent as `X-Merchant-Id` with the direct API calls in `changeElsewhere`.
 */
const merchantId = 'mer_zorvik_demo';
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * Found by test id because its label changes with the delivery's state, from "Assign courier" to
 * "Reassign courier" to "No actions".
 */
const mainAction = (page: Page) => page.getByTestId('ops_detail_main_action');
const sheet = (page: Page) => page.getByRole('dialog');
/** How many deliveries the list holds (it mounts only those near the viewport). */
const rowCount = (page: Page) =>
  page.getByRole('list', { name: 'Deliveries' }).getByRole('listitem').first().getAttribute('aria-setsize');
const list = (page: Page) => page.getByTestId('pull-to-refresh').filter({ visible: true });
// A text on the screen on top; the screens below it stay mounted, hidden, and may show it too.
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/** Changes a delivery behind the app's back, as another office user would. */
async function changeElsewhere(page: Page, deliveryId: string, action: string, body: object): Promise<void> {
  // Signs in for a token of its own and passes it in the headers; the open page is not told of the
  // change.
  const login = await page.request.post('/api/v1/auth/login', {
    data: { identifier: accounts.owner, password: demoPassword, clientType: 'MOBILE' },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}`, 'X-Merchant-Id': merchantId };
  // The version is read just before the change and sent back with it, so this write is accepted
  // while the open page still holds the older one.
  const current = await page.request.get(`/api/v1/deliveries/${deliveryId}`, { headers });
  const { version } = (await current.json()) as { version: number };
  const changed = await page.request.post(`/api/v1/deliveries/${deliveryId}/${action}`, {
    headers,
    data: { ...body, version },
  });
  // Were the change refused, the test would have no conflict to meet and would fail later for a
  // less clear reason.
  expect(changed.status()).toBe(200);
}

/** Opens the one delivery the filter finds by its number. */
async function openByNumber(page: Page, deliveryNumber: string): Promise<void> {
  // Starts from the tab bar, so the caller must be on a screen that shows it; a detail hides it,
  // which is why the tests go back before opening the next delivery.
  await tab(page, 'Хүргэлт').click();
  await page.getByRole('button', { name: 'Filters' }).first().click();
  await sheet(page).getByLabel('Delivery number').fill(deliveryNumber);
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  // There is no `first()` here: a click on a locator that matches several articles fails, so the
  // number must single out one.
  await page.getByRole('article').filter({ hasText: deliveryNumber }).click();
  await expect(page.getByRole('heading', { name: deliveryNumber })).toBeVisible();
}

test('the owner sees the home, pages through the deliveries and finds the list as left after another tab', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(/Zorvik Demo Logistics\W+Эзэмшигч/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Анхаарах' })).toBeVisible();
  await expect(page.getByText('Идэвхтэй хүргэлт')).toBeVisible();
  await expect(page.getByRole('button', { name: /Marketplace/ })).toBeVisible();
  await expect(page.getByText('Marketplace rejected the stored credentials')).toBeVisible();
  await expect(page.getByTestId('office_action_deliveries')).toBeVisible();
  await checkScreen(page, 'office-home', { largeText: true });
  await list(page).evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(page.getByText('Өнөөдөр')).toBeInViewport();
  await checkScreen(page, 'office-home-today');

  // The deliveries tab: buckets, a filter, and the next page on scrolling.
  await page.getByTestId('office_action_deliveries').click();
  await expect(page).toHaveURL(/\/ops\/deliveries$/);
  await expect(page.getByRole('article').first()).toBeVisible();
  // Polled because reading an attribute gives one moment's value, and the list may still be
  // filling. The first page holds 20 rows.
  await expect.poll(() => rowCount(page)).toBe('20');
  await checkScreen(page, 'office-deliveries');
  await page.getByRole('button', { name: 'Problems' }).click();
  await expect(page.getByRole('article').first()).toContainText('Delivery failed');
  await page.getByRole('button', { name: 'Active' }).click();
  // Back at 20 before scrolling, so the growth asserted below comes from loading a further page.
  await expect.poll(() => rowCount(page)).toBe('20');
  await list(page).evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect.poll(async () => Number(await rowCount(page))).toBeGreaterThan(20);

  await page.getByRole('button', { name: 'Filters' }).first().click();
  await checkScreen(page, 'office-deliveries-filters');
  await sheet(page).getByLabel('Fulfillment source').click();
  await page.getByRole('option', { name: 'Driver stock' }).click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('article').first()).toContainText('Driver stock');
  // Row count and scroll place are kept here and compared twice: after a visit to another tab, and
  // after a detail was opened and closed.
  const rows = await rowCount(page);
  await list(page).evaluate((area) => area.scrollTo(0, 400));
  // The place is read back instead of taken as 400, as the browser limits a scroll to the height
  // there is. Above zero, it can be told apart from a list that was reset to the top.
  const scrolled = await list(page).evaluate((area) => area.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  // Another tab and back: the same bucket, filter, rows and scroll place.
  await tab(page, 'Бусад').click();
  await expect(page.getByRole('button', { name: 'Бүртгэл' })).toBeVisible();
  await checkScreen(page, 'office-more');
  await tab(page, 'Хүргэлт').click();
  // The rows must be back before the scroll place is read, as that read below happens once and
  // does not retry.
  await expect.poll(() => rowCount(page)).toBe(rows);
  await expect(page.getByRole('article').first()).toContainText('Driver stock');
  expect(await list(page).evaluate((area) => area.scrollTop)).toBe(scrolled);

  // A detail over the list, and back to the list as it was.
  await page.getByRole('article').nth(2).click();
  await expect(page).toHaveURL(/\/ops\/deliveries\/[^/]+$/);
  await expect(mainAction(page)).toBeVisible();
  // The office tabs stay behind the detail, not over it.
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => rowCount(page)).toBe(rows);
  expect(await list(page).evaluate((area) => area.scrollTop)).toBe(scrolled);
});

test('the owner assigns, prepares and hands over one delivery, cancels another and meets a stale version', async ({
  page,
}) => {
  await signIn(page, accounts.owner);

  // A new delivery from driver stock: assign a courier, prepare, hand over.
  await openByNumber(page, 'DL-2025-00001');
  await expect(page.getByRole('note').filter({ hasText: 'Unassigned for' })).toBeVisible();
  await checkScreen(page, 'office-delivery-detail', { largeText: true });
  // The main button opens the menu of actions: named so, with the first action under it.
  await expect(mainAction(page)).toHaveAccessibleName('Actions Assign courier');
  await mainAction(page).click();
  await expect(sheet(page).getByRole('heading', { name: 'Actions' })).toBeVisible();
  // The page keeps the delivery's name while a sheet is open over it.
  await expect(page).toHaveTitle('DL-2025-00001 · Zorvik 2.0');
  await checkScreen(page, 'office-delivery-actions');
  await sheet(page).getByRole('button', { name: 'Assign courier' }).click();
  await expect(sheet(page).getByRole('button', { name: /Батбаяр/ })).toBeVisible();
  await checkScreen(page, 'office-courier-chooser');
  await sheet(page)
    .getByRole('button', { name: /Батбаяр/ })
    .click();
  await expect(shown(page, 'Батбаяр (жолооч)')).toBeVisible();
  // The menu's first action follows the state: with a courier set, "Assign courier" gives way to
  // "Reassign courier".
  await expect(mainAction(page)).toHaveAccessibleName('Actions Reassign courier');
  await mainAction(page).click();
  await sheet(page).getByRole('button', { name: 'Mark prepared' }).click();
  // The new status is awaited before the menu is opened again, so the next action starts from the
  // delivery as the last one left it.
  await expect(shown(page, 'Хүлээлгэхэд бэлэн')).toBeVisible();
  await mainAction(page).click();
  await sheet(page).getByRole('button', { name: 'Hand over' }).click();
  await expect(shown(page, 'Хүлээлгэсэн')).toBeVisible();
  await expect(shown(page, 'WITH_DRIVER')).toBeVisible();

  // Cancel another, with a reason.
  await page.goBack();
  await openByNumber(page, 'DL-2025-00009');
  await mainAction(page).click();
  await sheet(page).getByRole('button', { name: 'Cancel delivery' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm this action' })).toBeVisible();
  await page.getByLabel('Reason').fill('Харилцагч цуцалсан');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(shown(page, 'Цуцлагдсан')).toBeVisible();
  // Cancelling ends the delivery's course: the button stays in place but is disabled, and its text
  // says there is nothing left to do.
  await expect(mainAction(page)).toHaveText('No actions');
  await expect(mainAction(page)).toBeDisabled();

  // Someone else changes a delivery while it is open: the action meets the conflict, a refresh the fresh copy.
  await page.goBack();
  await openByNumber(page, 'DL-2025-00018');
  await expect(page.getByRole('note').filter({ hasText: 'Provider rejected the address' })).toBeVisible();
  await checkScreen(page, 'office-delivery-detail-external');
  // The id is the last part of the URL: `/ops/deliveries/dlv_001` gives `dlv_001`. The API needs
  // this id, not the number shown to the user.
  const deliveryId = page.url().split('/').pop() ?? '';
  // Has to come after the detail has loaded, so that the page holds the version from before this
  // change.
  await changeElsewhere(page, deliveryId, 'unassign', {});
  await mainAction(page).click();
  await sheet(page).getByRole('button', { name: 'Mark prepared' }).click();
  await expect(page.getByText('The delivery changed since it was read; reload it')).toBeVisible();
  // The page still shows the old status after the conflict; the status left by the unassignment
  // appears once Refresh is pressed.
  await expect(shown(page, 'Оноогдсон')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(shown(page, 'Үүссэн')).toBeVisible();
});

test('a member who may not read deliveries sees the permission-denied view at a delivery link', async ({
  page,
}) => {
  await signIn(page, accounts.viewer);
  await expect(page).toHaveURL(/\/$/);
  // The tab is there even for this member; the refusal is shown inside the screen. Both the office
  // link and the driver link are tried, each with its own heading.
  await expect(tab(page, 'Хүргэлт')).toBeVisible();
  await openInApp(page, '/ops/deliveries/dlv_001');
  await expect(page.getByRole('heading', { name: 'Delivery' })).toBeVisible();
  await expect(page.getByText('Энэ хуудсыг харах эрх байхгүй.')).toBeVisible();
  await openInApp(page, '/deliveries/dlv_001');
  await expect(page.getByRole('heading', { name: 'Хүргэлтийн дугаар' })).toBeVisible();
  await expect(page.getByText('Энэ хуудсыг харах эрх байхгүй.')).toBeVisible();
});

test('a second action chosen while the courier list loads keeps its dialog, and its cancel is sent', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await openByNumber(page, 'DL-2025-00033');
  // Delays one answer, the next GET under `/api/v1/staff`, by 2.5 seconds, which leaves time to
  // open the second dialog before the couriers arrive.
  await page.request.post('/__dev/faults', {
    data: { pathPrefix: '/api/v1/staff', method: 'GET', delayMs: 2500, count: 1 },
  });
  // Registered before the click that causes the request. The pathname is compared whole, so a
  // query string does not matter but a longer path is not taken for the list.
  const staffListed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/staff');
  await mainAction(page).click();
  await sheet(page).getByRole('button', { name: 'Assign courier' }).click();
  // Before the drivers are listed, the user thinks better of it and cancels the delivery instead.
  await mainAction(page).click();
  await sheet(page).getByRole('button', { name: 'Cancel delivery' }).click();
  const reason = page.getByLabel('Reason');
  await reason.fill('Давхар захиалга');
  // A response is reported once its headers are in; `finished()` waits for the body as well.
  await (await staffListed).finished();
  // Two animation frames give the page time to react to the list. Without them, the count of zero
  // below could pass before a late chooser had a chance to appear.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.getByRole('heading', { name: 'Choose a courier' })).toHaveCount(0);
  // The typed reason must outlive the late answer: a dialog replaced by a new one would have an
  // empty field.
  await expect(reason).toHaveValue('Давхар захиалга');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(shown(page, 'Цуцлагдсан')).toBeVisible();
  await expect(mainAction(page)).toHaveText('No actions');
});

test('a delivery cancelled in its detail is gone from the list on the way back', async ({ page }) => {
  await signIn(page, accounts.owner);
  await openByNumber(page, 'DL-2025-00025');
  await mainAction(page).click();
  await sheet(page).getByRole('button', { name: 'Cancel delivery' }).click();
  await page.getByLabel('Reason').fill('Харилцагч цуцалсан');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(shown(page, 'Цуцлагдсан')).toBeVisible();
  // The list under the detail follows the cancel: no bucket holds a cancelled delivery.
  await page.goBack();
  // The filter by number is still set, so with its one match gone the list shows its empty text.
  // That text is awaited first, so the count of zero is not met by a list still loading.
  await expect(shown(page, 'No deliveries match these filters')).toBeVisible();
  await expect(page.getByRole('article').filter({ hasText: 'DL-2025-00025' })).toHaveCount(0);
});
