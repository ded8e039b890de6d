import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { darkRuns, decodeBands } from './escpos_decode';
import { fakeSerial } from './fake_serial';
import { checkScreen } from './screens';
import { accounts, demoPassword, openInApp, signIn } from './support';

// Each screen check shoots three sizes and runs axe.
test.describe.configure({ timeout: 120_000 });

const taken = (page: Page) => page.evaluate(() => window.serialWrites.splice(0));
const status = (page: Page, wire: string) => page.getByRole('heading', { name: wire, exact: true, level: 2 });

/** The warehouse user's bearer and merchant headers for calls to the stand-in beside the app. */
async function warehouseHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  const login = await request.post('/api/v1/auth/login', {
    data: { identifier: accounts.warehouse, password: demoPassword, clientType: 'WEB' },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return { Authorization: `Bearer ${accessToken}`, 'X-Merchant-Id': 'mer_zorvik_demo' };
}

/** What the stand-in answers the warehouse user for `path`, read beside the app. */
async function asWarehouse(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  const answer = await request.get(path, { headers: await warehouseHeaders(request) });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

test('a warehouse hands a batch to a driver, the driver accepts it, and the act is issued and printed', async ({
  page,
  browser,
}) => {
  await page.addInitScript(fakeSerial);
  await signIn(page, accounts.warehouse);
  await openInApp(page, '/printers');
  await page.getByRole('region', { name: 'Discovered' }).getByText('Bluetooth printer 1').click();
  await expect(page.getByText('Connected Bluetooth printer 1')).toBeVisible();

  // The office More tab leads to the batches; a new one for the first warehouse and driver opens at once.
  await openInApp(page, '/more');
  // The office home, still shown while More loads, has a tile of the same name.
  await expect(page.getByRole('heading', { level: 1, name: 'Бусад' })).toBeVisible();
  await page.getByRole('button', { name: 'Хүлээлгэн өгөх багц' }).click();
  await expect(page.getByRole('heading', { name: 'Хүлээлгэн өгөх багц' })).toBeVisible();
  await expect(page.getByText(/^ACCEPTED · Уншсан/).first()).toBeVisible();
  await checkScreen(page, 'handover-batches-list');
  await page.getByRole('button', { name: 'Шинэ хүлээлгэн багц' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Агуулах')).toContainText('UB-CENTRAL');
  await dialog.getByRole('button', { name: 'Батлах' }).click();
  await expect(page).toHaveURL(/\/handover-batches\/[^/]+$/);
  const batchId = decodeURIComponent(page.url().split('/').pop()!);
  await expect(status(page, 'DRAFT')).toBeVisible();

  // The batch offers the scan screen for its packages, and no field to type a code into.
  const missing = await page.getByText(/^DL-\S+ BOX \d+\/\d+$/).allTextContents();
  expect(missing.length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Хайрцаг уншуулах' })).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await checkScreen(page, 'handover-batch-detail-draft');
  // Every missing package is scanned, as the scan screen sends its labels; the batch read anew shows them.
  const headers = await warehouseHeaders(page.request);
  for (const line of missing) {
    const [, delivery, box] = /^(\S+) BOX (\d+)\//.exec(line)!;
    const scanned = await page.request.post(`/api/v1/handover-batches/${encodeURIComponent(batchId)}/scan`, {
      headers,
      data: { token: `LBL-${delivery}-${box}` },
    });
    expect(scanned.ok()).toBe(true);
  }
  await page.getByRole('button', { name: 'Буцах' }).click();
  await openInApp(page, `/handover-batches/${encodeURIComponent(batchId)}`);
  await expect(page.getByText(`Уншсан ${missing.length} / ${missing.length}`)).toBeVisible();
  await expect(status(page, 'PREPARED')).toBeVisible();
  await page.getByRole('button', { name: 'Агуулахаас хүлээлгэхийг батлах' }).click();
  await expect(status(page, 'HANDED_OVER')).toBeVisible();

  // The driver confirms the goods on their own phone.
  const driverContext = await browser.newContext();
  const driver = await driverContext.newPage();
  await signIn(driver, accounts.driver);
  await openInApp(driver, `/handover-batches/${encodeURIComponent(batchId)}`);
  await expect(status(driver, 'HANDED_OVER')).toBeVisible();
  await expect(driver.getByRole('button', { name: 'Агуулахаас хүлээлгэхийг батлах' })).toHaveCount(0);
  await checkScreen(driver, 'handover-batch-detail-driver');
  await driver.getByRole('button', { name: 'Бараа хүлээн авсныг батлах' }).click();
  await expect(status(driver, 'ACCEPTED')).toBeVisible();
  // The action took its button away: the focus goes to the action now offered, not to the page.
  await expect(driver.getByRole('button', { name: 'Акт хэвлэх / дахин хэвлэх' })).toBeFocused();
  await driverContext.close();

  // Back at the warehouse: the batch read anew, the act issued and printed.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await openInApp(page, `/handover-batches/${encodeURIComponent(batchId)}`);
  await expect(status(page, 'ACCEPTED')).toBeVisible();
  await page.getByRole('button', { name: 'Акт гаргах' }).click();
  await expect(page.getByRole('button', { name: 'Акт гаргах' })).toBeEnabled();
  const batch = await asWarehouse(page.request, `/api/v1/handover-batches/${encodeURIComponent(batchId)}`);
  expect(batch.actStatus).toBe('ISSUED');
  await taken(page);
  await page.getByRole('button', { name: 'Акт хэвлэх / дахин хэвлэх' }).click();
  await expect(page.getByRole('status')).toHaveText(String(batch.actDocumentNumber));
  await checkScreen(page, 'handover-batch-detail-printed');

  // The bytes on the printer are the act's lines, one dark band of rows each.
  const layout = await asWarehouse(
    page.request,
    `/api/v1/documents/${encodeURIComponent(String(batch.actDocumentId))}/thermal?width=80&reprint=true`,
  );
  const bytes = await taken(page);
  expect(bytes.slice(0, 2)).toEqual([0x1b, 0x40]);
  const picture = decodeBands(bytes);
  expect(picture.width).toBe(576);
  expect(darkRuns(picture)).toHaveLength((layout.lines as unknown[]).length);
});
