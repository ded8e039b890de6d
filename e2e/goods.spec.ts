import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './screens';
import { accounts, demoPassword, revealInList, signIn } from './support';

/**
 * `exact` matters because a plain string name otherwise matches as a substring; the search stays
 * inside the navigation so that a screen's own button of the same name isn't pressed.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true }).click();
const sheet = (page: Page) => page.getByRole('dialog');

// Each screen check shoots three sizes and runs axe.
test.describe.configure({ timeout: 90_000 });

test('a driver sees the goods held, returns free stock and withdraws that return', async ({ page }) => {
  await signIn(page, accounts.driver);
  await tab(page, 'Бараа');
  await expect(page.getByRole('heading', { name: 'Миний бараа', level: 2 })).toBeVisible();
  const rice = page.getByRole('article').filter({ hasText: 'Цагаан будаа' });
  await expect(rice).toContainText('Нийт');
  // The card shows several amounts in kg, and the last one is taken as the free stock. It is kept
  // as plain text, since the test later asks only whether it changed.
  const freeBefore = await rice.getByText(/ kg$/).last().textContent();
  await expect(page.getByText(/^Хүлээн авах шилжүүлэг: \d+$/)).toBeVisible();
  await checkScreen(page, 'custody-goods', { largeText: true });

  await page.getByRole('button', { name: 'Сул бараа буцаах' }).click();
  await expect(sheet(page).getByLabel('Агуулах *')).toBeVisible();
  // 9 is more than the free stock, so sending must leave the sheet open with the error; the next
  // lines correct the amount in that same sheet.
  await sheet(page).getByLabel('Тоо хэмжээ: Цагаан будаа').fill('9');
  await sheet(page).getByRole('button', { name: 'Буцаалт илгээх' }).click();
  await expect(sheet(page).getByText('Сул үлдэгдлээс хэтэрсэн байна')).toBeVisible();
  // The spaces and the trailing zero are deliberate input: ` 1.50 ` must be accepted, and the
  // return's detail later shows it as `1.50 kg`.
  await sheet(page).getByLabel('Тоо хэмжээ: Цагаан будаа').fill(' 1.50 ');
  await sheet(page).getByLabel('Шалтгаан — заавал биш').fill('Илүү гарсан');
  await checkScreen(page, 'custody-general-return-sheet');
  await sheet(page).getByRole('button', { name: 'Буцаалт илгээх' }).click();
  const notice = page.getByText('Буцаалт амжилттай илгээгдлээ');
  await expect(notice).toBeVisible();
  // This assertion retries until the card has been refreshed. Reading the text once here could
  // still catch the old amount.
  await expect(rice.getByText(/ kg$/).last()).not.toHaveText(freeBefore ?? '');
  // The pointer rests where the sheet's button was, over the snack bar, which holds it open; a finger does not.
  await page.mouse.move(0, 0);
  await expect(notice).toBeHidden({ timeout: 10_000 });

  // The hub lists the new return first; its detail withdraws it.
  await tab(page, 'Буцаалт');
  await expect(page.getByRole('heading', { name: 'Буцаалт ба асуудал' })).toBeVisible();
  await checkScreen(page, 'returns-hub-returns');
  await page.getByRole('article').first().click();
  await expect(page).toHaveURL(/\/returns\/[^/]+$/);
  await expect(page.getByText('Waiting for warehouse receipt.')).toBeVisible();
  await expect(page.getByText('Цагаан будаа 1', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('1.50 kg').filter({ visible: true })).toBeVisible();
  await checkScreen(page, 'return-detail-submitted');
  await page.getByRole('button', { name: 'Cancel return' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, cancel' }).click();
  await expect(page.getByText('Цуцлагдсан').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel return' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Буцах' }).click();
  // The hub must show the new status on the same first card after going back, with no reload by
  // the test.
  await expect(page.getByRole('article').first()).toContainText('Цуцлагдсан');

  // The incidents tab, and one incident's detail.
  await page.getByRole('tab', { name: 'Гэмтэл / үрэгдэл' }).click();
  // A locator is looked up anew at each use, so this one still works after the detail has been
  // opened and closed.
  const lost = page.getByRole('article').filter({ hasText: 'Үрэгдсэн' });
  await expect(lost).toContainText('Зөвшөөрөл хүлээж байна');
  await checkScreen(page, 'returns-hub-incidents');
  await lost.click();
  await expect(page).toHaveURL(/\/incidents\/[^/]+$/);
  await expect(page.getByText('Waiting for approval.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel incident' })).toBeVisible();
  await checkScreen(page, 'incident-detail-reported');
  // The detail lies over the hub: back on it, the incidents tab is still the one shown.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByRole('tab', { name: 'Гэмтэл / үрэгдэл' })).toHaveAttribute('aria-selected', 'true');
  await expect(lost).toBeVisible();
});

test('a driver receives an incoming stock transfer', async ({ page }) => {
  await signIn(page, accounts.driver);
  await tab(page, 'Бараа');
  await page.getByText(/^Хүлээн авах шилжүүлэг: \d+$/).click();
  await expect(page.getByRole('heading', { name: 'Барааны шилжүүлэг' })).toBeVisible();
  const rows = page.getByRole('article');
  await expect(rows.first()).toBeVisible();
  // `count()` doesn't wait for rows to load, hence the visibility check before it; counting too
  // early could give 0.
  const before = await rows.count();
  expect(before).toBeGreaterThan(0);
  await checkScreen(page, 'stock-transfers-list', { largeText: true });
  await rows.first().click();
  await expect(page).toHaveURL(/\/stock-transfers\/[^/]+$/);
  await expect(page.getByText('Хүлээлгэсэн').filter({ visible: true })).toBeVisible();
  await checkScreen(page, 'stock-transfer-detail-handed-over', { largeText: true });
  await page.getByRole('button', { name: 'Хүлээн авсан' }).click();
  await expect(sheet(page).getByText('Энэ шилжүүлгийн бараагаа бүрэн хүлээн авсан уу?')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  await expect(page.getByText('Хүлээн авсныг баталлаа')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Хүлээн авсан' })).toHaveCount(0);
  // The action took its button away: the focus goes to the screen's heading, not to the page.
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeFocused();
  await page.getByRole('button', { name: 'Буцах' }).click();
  // The received transfer leaves the list: with 3 rows before, 2 must remain.
  await expect(rows).toHaveCount(before - 1);
});

test('a return made from a delivery shows on the Returns tab and in My goods, read before, without a pull', async ({
  page,
}) => {
  // Three extra deliveries of the driver's, the third on its way: one of his own to fail and give back.
  expect((await page.request.post('/__dev/extra-deliveries', { data: { count: 3 } })).status()).toBe(204);
  try {
    // This login is separate from the one in the browser. It only serves to read the customer's
    // name, by which the delivery's card is found below.
    const login = await page.request.post('/api/v1/auth/login', {
      data: { identifier: accounts.driver, password: demoPassword, clientType: 'MOBILE' },
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const extra = await page.request.get('/api/v1/driver/deliveries/dlv_10003', {
      headers: { Authorization: `Bearer ${accessToken}`, 'X-Merchant-Id': 'mer_zorvik_demo' },
    });
    const { customerNameSnapshot } = (await extra.json()) as { customerNameSnapshot: string };
    await signIn(page, accounts.driver);
    const waiting = page.getByText(/^Агуулах хүлээж авахыг хүлээж буй буцаалт: \d+$/);
    // No such line on the screen counts as 0; otherwise the number after the colon is used, so a
    // text ending in `: 2` gives 2. It doesn't wait, so the screen's heading must be visible
    // first.
    const waitingCount = async () =>
      (await waiting.count()) === 0 ? 0 : Number((await waiting.textContent())?.split(': ')[1]);
    // Each list item carries the list's size in `aria-setsize`, so the first one is enough to tell
    // how many returns there are.
    const returns = page.getByRole('list').filter({ visible: true }).getByRole('listitem').first();
    // Both tabs are read once and stay behind the others as they were.
    await tab(page, 'Бараа');
    await expect(page.getByRole('heading', { name: 'Миний бараа', level: 2 })).toBeVisible();
    const waitingBefore = await waitingCount();
    await tab(page, 'Буцаалт');
    await expect(returns).toBeVisible();
    const returnsBefore = Number(await returns.getAttribute('aria-setsize'));

    await tab(page, 'Хүргэлт');
    await expect(page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();
    const onTheWay = page.getByRole('article', { name: customerNameSnapshot }).filter({ hasText: 'Хүргэх' });
    await (await revealInList(page.getByRole('list', { name: 'Үлдсэн' }), onTheWay)).click();
    // Confirms that the card found by name is the delivery whose name was read, before it is
    // marked as failed.
    await expect(page).toHaveURL(/\/deliveries\/dlv_10003$/);
    await page.getByRole('button', { name: 'Хүргэж чадсангүй' }).click();
    await sheet(page).getByLabel('Шалтгаан').click();
    await page.getByRole('option', { name: 'Харилцагч олдсонгүй' }).click();
    await sheet(page).getByRole('button', { name: 'Батлах' }).click();
    await page.getByRole('button', { name: 'Агуулахад буцаах' }).click();
    await sheet(page).getByRole('button', { name: 'Буцаалт илгээх' }).click();
    await expect(page).toHaveURL(/\/returns\/[^/]+$/);
    await expect(page.getByText('Waiting for warehouse receipt.')).toBeVisible();
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page).toHaveURL(/\/deliveries$/);

    await tab(page, 'Буцаалт');
    // The expected size stops at 20: 4 returns before give 5, while 20 before still give 20.
    await expect(returns).toHaveAttribute('aria-setsize', String(Math.min(returnsBefore + 1, 20)));
    await tab(page, 'Бараа');
    // This count has no such cap: with no line before, it must now appear and end in 1.
    await expect(waiting).toHaveText(`Агуулах хүлээж авахыг хүлээж буй буцаалт: ${waitingBefore + 1}`);
  } finally {
    await page.request.post('/__dev/extra-deliveries', { data: { count: 0 } });
  }
});
