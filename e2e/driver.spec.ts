import { expect, test, type Page } from '@playwright/test';
import { accounts, openInApp, revealInList, signIn } from './support';

test.use({
  geolocation: { latitude: 47.9185, longitude: 106.9177 },
  permissions: ['geolocation'],
  hasTouch: true,
});

const primary = (page: Page) => page.getByTestId('driver_detail_primary_action');
const sheet = (page: Page) => page.getByRole('dialog');

/** Opens the first card of the current list tab whose text matches. */
async function openCard(page: Page, text: string | RegExp): Promise<void> {
  const card = page.getByRole('article').filter({ hasText: text });
  await (await revealInList(page.getByRole('list').first(), card)).click();
  await expect(page).toHaveURL(/\/deliveries\/[^/]+$/);
}

async function failFirstOutForDelivery(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();
  await openCard(page, 'Хүргэх');
  await page.getByRole('button', { name: 'Хүргэж чадсангүй' }).click();
  await sheet(page).getByLabel('Шалтгаан').click();
  await page.getByRole('option', { name: 'Харилцагч олдсонгүй' }).click();
  await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  await expect(page.getByText('Бараа таны хариуцлагад хэвээр байна.', { exact: false })).toBeVisible();
}

test('a driver works through the day and still sees the saved list with no network at all', async ({
  page,
  context,
}) => {
  await signIn(page, accounts.driver);
  await expect(page).toHaveURL(/\/deliveries$/);
  await expect(page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();

  // Acknowledge the goods, start and complete with a recipient and a location.
  // The seed keeps the first handed-over delivery of the list unacknowledged.
  await openCard(page, 'Хүлээн авах');
  await expect(primary(page)).toHaveText('Хүлээн авлаа');
  await primary(page).click();
  await expect(sheet(page).getByText('Агуулахаас бараагаа бүрэн хүлээн авсан уу?')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  await expect(primary(page)).toHaveText('Хүргэлт эхлүүлэх');
  await primary(page).click();
  if (await sheet(page).isVisible()) await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  await expect(primary(page)).toHaveText('Хүргэсэн');
  await primary(page).click();
  await sheet(page).getByLabel('Хүлээн авсан хүний нэр').fill('Болд');
  await sheet(page).getByLabel('Байршил хавсаргах').check();
  await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  await expect(page.getByText('Хүргэлт амжилттай бүртгэгдлээ')).toBeVisible();

  // Fail another with a reason and return its goods to the warehouse.
  await failFirstOutForDelivery(page);
  await page.getByRole('button', { name: 'Агуулахад буцаах' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Буцаалт илгээх' })).toBeEnabled();
  // A submitted return and a recorded incident open their own pages, over the list, which reads itself
  // again meanwhile: Back finds it up to date.
  const listRead = page.waitForRequest((request) => /\/api\/v1\/driver\/deliveries\?/.test(request.url()));
  await sheet(page).getByRole('button', { name: 'Буцаалт илгээх' }).click();
  await expect(page).toHaveURL(/\/returns\/[^/]+$/);
  await expect(page.getByText('Waiting for warehouse receipt.')).toBeVisible();
  await listRead;
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page).toHaveURL(/\/deliveries$/);

  // Fail a third and report its goods damaged.
  await failFirstOutForDelivery(page);
  await page.getByRole('button', { name: 'Гэмтсэн' }).click();
  await sheet(page).getByLabel('Шалтгаан *').fill('Хайрцаг нойтон болсон');
  // While the report is on its way the sheet stays, also through Back; then the incident opens.
  let sendReport = () => {};
  const held = new Promise<void>((resolve) => (sendReport = resolve));
  await page.route(/\/incidents$/, async (route) => {
    await held;
    await route.continue();
  });
  const here = page.url();
  await sheet(page).getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Бүртгэх' })).toBeDisabled();
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(sheet(page).getByLabel('Шалтгаан *')).toHaveValue('Хайрцаг нойтон болсон');
  await expect(page).toHaveURL(here);
  sendReport();
  await expect(page).toHaveURL(/\/incidents\/[^/]+$/);
  await expect(page.getByText('Waiting for approval.')).toBeVisible();
  await expect(page.getByText('Хайрцаг нойтон болсон')).toBeVisible();
  await openInApp(page, '/deliveries');
  await expect(page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();

  // Opening a delivery saves its detail on the phone.
  await openCard(page, 'Хүргэх');
  await expect(primary(page)).toHaveText('Хүргэсэн');
  await openInApp(page, '/deliveries');
  await expect(page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();

  // No network: the app itself starts from the service worker and shows the saved list.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();
  await expect(page.getByText('Сүүлийн хадгалсан мэдээлэл')).toBeVisible();
  await openCard(page, 'Хүргэх');
  await primary(page).click();
  if (await sheet(page).isVisible()) {
    const name = sheet(page).getByLabel('Хүлээн авсан хүний нэр');
    if (await name.isVisible()) await name.fill('Болд');
    await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  }
  await expect(
    page.getByText('Энэ үйлдэлд шууд холболт хэрэгтэй. Хадгалсан хүргэлтийг зөвхөн харах боломжтой.').first(),
  ).toBeVisible();
  await context.setOffline(false);
});
