/*
 * Drives the order screens in a real browser, from list to form to detail, and checks what the
 * user sees against what was sent to the server. The tests sign in as the owner, reach a screen
 * through openInApp and find elements by their Mongolian labels. Failing or slow answers come from
 * a fault posted to `/__dev/faults`, armed just before the step that should meet it. Requests and
 * responses are watched by listeners set up ahead of the action, because Playwright reports none
 * that have already passed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkScreen, expectContentColumn } from './screens';
import { accounts, clearFaults, openInApp, revealInList, signIn } from './support';

test.use({ hasTouch: true });
// The hook runs after a failed test too, which matters when a test stops between arming a fault
// and the request meant to use it up.
test.afterEach(async ({ page }) => clearFaults(page));

/**
 * Without `exact`, getByLabel matches substrings regardless of case, so 'Нэр *' would also find a
 * label such as 'Хаягийн нэр *'.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Free-text line number `n` (0-based among the lines shown). */
const line = (page: Page, n: number) => page.locator('[data-testid^="order-line-"]').nth(n);

test('an office user builds an order from a new customer, a searched product and a free-text line', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/orders');
  await expect(page.getByRole('heading', { name: 'Захиалга' })).toBeVisible();
  // Filtering on visibility before first() matters: first() alone takes the first match in DOM
  // order, even a hidden one.
  await expect(page.getByRole('article').filter({ visible: true }).first()).toBeVisible();
  await checkScreen(page, 'orders-list', { largeText: true });
  await expectContentColumn(page);

  await page.getByRole('button', { name: 'Шинэ захиалга' }).click();
  await expect(page).toHaveURL(/\/orders\/new$/);
  await expect(page.getByText('Харилцагч сонгох эсвэл үүсгэнэ үү.')).toBeVisible();
  await checkScreen(page, 'order-form-empty');

  // A new customer, then a new address for them: both come back to the form and are chosen.
  await page.getByRole('button', { name: 'Шинэ харилцагч' }).click();
  await expect(page).toHaveURL(/\/customers\/new$/);
  // Submitted empty on purpose: the form must stay open with the required-name message. The same
  // button is pressed again below with a name filled in.
  await page.getByRole('button', { name: 'Харилцагч үүсгэх' }).click();
  await expect(page.getByText('Нэр заавал бөглөнө үү')).toBeVisible();
  await checkScreen(page, 'customer-form-invalid', { largeText: true });
  await field(page, 'Нэр *').fill('  Должин Ганбат ');
  await field(page, 'Утас').fill('88112233');
  await page.getByRole('button', { name: 'Харилцагч үүсгэх' }).click();
  await expect(page).toHaveURL(/\/orders\/new$/);
  await expect(page.getByText('Должин Ганбат')).toBeVisible();
  // The customer was made a moment ago, so the form has no address to offer and must say so.
  await expect(page.getByText('Энэ харилцагчид идэвхтэй хаяг байхгүй байна.')).toBeVisible();

  await page.getByRole('button', { name: 'Шинэ хаяг нэмэх' }).click();
  await expect(page).toHaveURL(/\/customers\/[^/]+\/addresses\/new$/);
  await field(page, 'Хаягийн нэр *').fill('Гэр');
  await field(page, 'Хаяг *').fill('3-р хороо, 12-р байр, 45 тоот');
  await field(page, 'Дүүрэг').fill('Сүхбаатар');
  await checkScreen(page, 'address-form');
  await page.getByRole('button', { name: 'Хаяг үүсгэх' }).click();
  await expect(page).toHaveURL(/\/orders\/new$/);
  // The radio was not tapped by the test, so `aria-checked` shows that the form chose the new
  // address itself.
  await expect(page.getByRole('radio', { name: /Гэр/ })).toHaveAttribute('aria-checked', 'true');

  // A product from the sheet, searched by name.
  await page.getByRole('button', { name: 'Бараа нэмэх' }).click();
  // The sheet has the same name as the button that opened it; the searches below are scoped to the
  // dialog so that they don't reach the form.
  const sheet = page.getByRole('dialog', { name: 'Бараа нэмэх' });
  await expect(sheet.getByRole('listitem').filter({ visible: true }).first()).toBeVisible();
  await checkScreen(page, 'product-sheet');
  // A product without tracked stock: its chip beside the name and SKU.
  await sheet.getByLabel('SKU эсвэл нэрээр хайх').fill('SKU-010');
  await sheet.getByLabel('SKU эсвэл нэрээр хайх').press('Enter');
  await expect(sheet.getByText('Нөөцлөгдөхгүй')).toBeVisible();
  await checkScreen(page, 'product-sheet-non-stock', { largeText: true });
  await sheet.getByLabel('SKU эсвэл нэрээр хайх').fill('Гурил 2');
  await sheet.getByLabel('SKU эсвэл нэрээр хайх').press('Enter');
  // The `\b` keeps out names such as 'Гурил 20', where another digit follows the 2. JavaScript's
  // `\b` counts only ASCII letters, digits and the underscore as word characters, so it works
  // after a digit but would not after a Cyrillic letter.
  await sheet
    .getByRole('button', { name: /^Гурил 2\b/ })
    .first()
    .click();
  await expect(sheet).toBeHidden();
  await line(page, 0).getByLabel('Тоо хэмжээ *').fill('1.5');
  await line(page, 0).getByLabel('Нэгж үнэ *').fill('1999.99');
  // 1.5 × 1999.99 = 2999.985, shown with its third decimal and not rounded to money.
  await expect(line(page, 0).getByTestId('line-total')).toHaveText('Мөрийн дүн: 2999.985');

  // A free-text line; the previews are exact while typing.
  await page.getByRole('button', { name: 'Чөлөөт мөр нэмэх' }).click();
  await line(page, 1).getByLabel('Барааны нэр *').fill('Хүргэлтийн үйлчилгээ');
  await line(page, 1).getByLabel('Нэгж *').fill('ш');
  await line(page, 1).getByLabel('Тоо хэмжээ *').fill('2');
  await line(page, 1).getByLabel('Нэгж үнэ *').fill('0.125');
  // 2 × 0.125 = 0.250; the trailing zero is part of the expected text.
  await expect(line(page, 1).getByTestId('line-total')).toHaveText('Мөрийн дүн: 0.250');
  // 2999.985 + 0.250 = 3000.235, so the sum is taken from unrounded lines.
  await expect(page.getByTestId('subtotal-preview')).toHaveText('3000.235');
  await expect(page.getByTestId('total-preview')).toHaveText('3000.235');
  await checkScreen(page, 'order-form-filled');

  // With this box checked, the one press on save both creates the order and confirms it.
  await page.getByLabel('Үүсгэсний дараа шууд батлах').check();
  await page.getByRole('button', { name: 'Ноорог хадгалах' }).click();
  // The pattern allows no query after the id, so landing on `?confirmFailed=1`, as in the next
  // test, fails here.
  await expect(page).toHaveURL(/\/orders\/ord_[^/?]+$/);
  await expect(page.getByText('Батлагдсан').filter({ visible: true }).first()).toBeVisible();
  // The saved amounts have two decimals, with halves going up: 2999.985 becomes 2999.99. The total
  // is 3000.24 whether 3000.235 is rounded or 2999.99 and 0.25 are added.
  await expect(page.getByText('2999.99 MNT')).toBeVisible();
  await expect(page.getByText('3000.24 MNT').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Хүргэлт (1)')).toBeVisible();
  // The number was not typed anywhere in the form, so it is read from the detail to search for it
  // in the list.
  const orderNumber = (await page.getByRole('heading', { level: 2 }).first().textContent()) ?? '';
  await checkScreen(page, 'order-detail-confirmed', { largeText: true });

  // The new order is in the list and opens from there.
  await openInApp(page, '/orders');
  await page.getByLabel('Захиалгын дугаараар хайх').fill(orderNumber);
  await page.getByLabel('Захиалгын дугаараар хайх').press('Enter');
  // Waits until the search has narrowed the list, so the click below doesn't land in the
  // unfiltered one.
  await expect(page.getByRole('article')).toHaveCount(1);
  await page.getByRole('article').filter({ hasText: orderNumber }).click();
  await expect(
    page.getByRole('heading', { name: orderNumber }).filter({ visible: true }).first(),
  ).toBeVisible();
});

test('a confirmation that fails leaves the created order with its banner, never a second create', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/orders/new');
  // A customer made from the picker closes the picker too and becomes the recipient.
  await page.getByRole('button', { name: 'Харилцагч хайх' }).click();
  await expect(page).toHaveURL(/\/customers\/search$/);
  await expect(page.getByRole('article').filter({ visible: true }).first()).toBeVisible();
  await checkScreen(page, 'customer-picker');
  await page.getByRole('button', { name: 'Шинэ харилцагч' }).click();
  await field(page, 'Нэр *').fill('Түр харилцагч');
  await page.getByRole('button', { name: 'Харилцагч үүсгэх' }).click();
  await expect(page).toHaveURL(/\/orders\/new$/);
  await expect(page.getByText('Түр харилцагч')).toBeVisible();

  // Changed for one that has addresses.
  await page.getByRole('button', { name: 'Солих' }).click();
  await expect(page).toHaveURL(/\/customers\/search$/);
  await page.getByRole('article').first().click();
  await expect(page).toHaveURL(/\/orders\/new$/);
  // Addresses are radios; this customer's first one is picked by hand, unlike a newly made
  // address, which arrives chosen.
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Чөлөөт мөр нэмэх' }).click();
  await line(page, 0).getByLabel('Барааны нэр *').fill('Угсралт');
  await line(page, 0).getByLabel('Нэгж *').fill('ш');
  await line(page, 0).getByLabel('Нэгж үнэ *').fill('15000');
  await page.getByLabel('Үүсгэсний дараа шууд батлах').check();

  // The create posts to `/api/v1/orders`, which lacks the `/ord_` part of this prefix and
  // therefore succeeds. The confirmation posts below the new order's id and gets the single 503,
  // so a later confirmation goes through.
  await page.request.post('/__dev/faults', {
    data: { pathPrefix: '/api/v1/orders/ord_', method: 'POST', status: 503, count: 1 },
  });
  const creates: string[] = [];
  page.on('request', (r) => {
    // The path is compared whole: a POST to confirm an order lies below this path and is not
    // counted as a create.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/orders') creates.push(r.url());
  });
  await page.getByRole('button', { name: 'Ноорог хадгалах' }).click();
  // The failure travels to the detail in the URL, which is what the banner check below relies on.
  await expect(page).toHaveURL(/\/orders\/ord_[^/?]+\?confirmFailed=1$/);
  await expect(page.getByText('Захиалга ноорог үүслээ. Баталгаажуулалт амжилтгүй.')).toBeVisible();
  await expect(page.getByText('Ноорог').filter({ visible: true }).first()).toBeVisible();
  await checkScreen(page, 'order-detail-confirm-failed');
  // Counted after the detail has settled, so a create repeated in response to the failed
  // confirmation would show up as a second entry.
  expect(creates).toHaveLength(1);

  // Confirming from the detail leaves the banner: it stays with the page that was opened with it.
  await page.getByRole('button', { name: 'Захиалга батлах' }).click();
  // Scoped to the dialog because role names match by substring regardless of case: 'Батлах' would
  // also find the button 'Захиалга батлах' behind it.
  await page.getByRole('dialog').getByRole('button', { name: 'Батлах' }).click();
  await expect(page.getByText('Захиалга батлагдлаа.', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Захиалга батлах' })).toBeHidden();
  await expect(page.getByText('Захиалга ноорог үүслээ. Баталгаажуулалт амжилтгүй.')).toBeVisible();
});

test('a second page of orders that failed loads when the list is scrolled to its end again', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/orders');
  const list = page.getByRole('list', { name: 'Захиалга' });
  await expect(page.getByRole('article').filter({ visible: true }).first()).toBeVisible();

  // Call this before the scroll that causes the request, and await the result after it. The status
  // tells the failed attempt from the later successful one, as both ask for page 2.
  const secondPage = (status: number) =>
    page.waitForResponse((r) => {
      const url = new URL(r.url());
      return (
        url.pathname === '/api/v1/orders' && url.searchParams.get('page') === '2' && r.status() === status
      );
    });
  // Armed once the first page is on screen. Any GET below this prefix would use up the one 503, so
  // arming it earlier could fail the first page instead of the second.
  await page.request.post('/__dev/faults', {
    data: { pathPrefix: '/api/v1/orders', method: 'GET', status: 503, count: 1 },
  });
  const failed = secondPage(503);
  await scrollList(list, 'end');
  await failed;
  // This order is expected on the second page, so its absence shows that the failed read added
  // nothing.
  await expect(page.getByText('ORD-2025-0001')).toHaveCount(0);

  const loaded = secondPage(200);
  // The list is already at its end; setting the same scroll position again would fire no scroll
  // event, so it first moves up a screen.
  await scrollList(list, 'up');
  await scrollList(list, 'end');
  await loaded;
  await expect(await revealInList(list, page.getByText('ORD-2025-0001'), { fromEnd: true })).toBeVisible();
});

/** Scrolls the list's scroll area to its end, or a screen up, and lets two frames pass. */
async function scrollList(list: Locator, to: 'end' | 'up'): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, so `to` is handed over
  // as an argument and arrives as `where`.
  await list.evaluate(async (element, where) => {
    let scroller: Element | null = element.parentElement;
    // Goes by the computed style, not by whether the element overflows at the moment: the nearest
    // ancestor with `auto` or `scroll` wins, and the document's own scroller is the fallback.
    while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const target = scroller ?? document.scrollingElement ?? document.documentElement;
    // The browser clamps the value. With a scrollHeight of 3000 and a clientHeight of 800, 'end'
    // stops at 2200 and 'up' then goes to 1400.
    target.scrollTop = where === 'end' ? target.scrollHeight : target.scrollTop - target.clientHeight;
    // A scroll event is dispatched with the next frame, not at the assignment; the second frame
    // leaves the page time to react to it.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, to);
}

test('taps on save all through a slow create, and on a picker meanwhile, make one order', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/orders');
  // The office home, still shown while the orders load, has a button of the same name.
  await expect(page.getByRole('heading', { level: 1, name: 'Захиалга' })).toBeVisible();
  await page.getByRole('button', { name: 'Шинэ захиалга' }).click();
  await expect(page).toHaveURL(/\/orders\/new$/);
  await page.getByRole('button', { name: 'Харилцагч хайх' }).click();
  await page.getByRole('article').first().click();
  await expect(page).toHaveURL(/\/orders\/new$/);
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Чөлөөт мөр нэмэх' }).click();
  await line(page, 0).getByLabel('Барааны нэр *').fill('Хайрцаг');
  await line(page, 0).getByLabel('Нэгж *').fill('ш');

  // The confirm box stays unchecked in this test, so the create is the only order POST expected to
  // meet the delay.
  await page.request.post('/__dev/faults', {
    // Slow enough for the screen to be checked while the create runs.
    data: { pathPrefix: '/api/v1/orders', method: 'POST', delayMs: 12_000, count: 1 },
  });
  // Listening starts before the taps, so the very first create is counted too.
  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/orders') creates.push(r.url());
  });
  // A tap on save in every frame from the first on, until the form has gone: double taps, and a tap in
  // the frame right after the answer.
  await page.evaluate(() => {
    // The element is looked up once and kept: the taps go to this same button even if its label
    // changes while the create runs.
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Ноорог хадгалах');
    const tap = () => {
      // Leaving the form's path ends the loop. It is checked in the page on each frame, since
      // evaluate returns after the first tap and the rest run unattended.
      if (save === undefined || !window.location.pathname.endsWith('/orders/new')) return;
      save.click();
      requestAnimationFrame(tap);
    };
    tap();
  });
  // A picker tapped while the create runs does not open: the new order is to take the form's place.
  const change = page.getByRole('button', { name: 'Солих' });
  // The assertion retries until the create has begun and the form is locked, so the steps below
  // run during the delay.
  await expect(change).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Шинэ хаяг нэмэх' })).toBeDisabled();
  await checkScreen(page, 'order-form-submitting');
  // `force` skips the wait for an enabled element; a plain click on the disabled button would hang
  // until it timed out.
  await change.click({ force: true });

  // The timeout has to exceed the 12 seconds by which the create is held back.
  await expect(page).toHaveURL(/\/orders\/ord_[^/?]+$/, { timeout: 15_000 });
  await expect(page.getByText('Ноорог').filter({ visible: true }).first()).toBeVisible();
  // Leaves time for a create sent by a last tap to reach the listener before the count is taken.
  await page.waitForTimeout(300);
  expect(creates).toHaveLength(1);
  // The detail took the form's place: back leads to the list, not to a filled form.
  await page.goBack();
  await expect(page).toHaveURL(/\/orders$/);
});

test("a reload of an order's detail shows that order once the session is restored", async ({ page }) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/orders/ord_003');
  // Locators are looked up anew at each use, so the same constant finds the heading again after
  // the reload.
  const number = page.getByRole('heading', { name: 'ORD-2025-0003' }).first();
  await expect(number).toBeVisible();
  await page.reload();
  await expect(number).toBeVisible();
  await expect(page).toHaveURL(/\/orders\/ord_003$/);
  // Nothing of the app is behind the reloaded page: Back gives way to the landing route, inside the app.
  await page.getByRole('button', { name: 'Буцах' }).first().click();
  await expect(page).toHaveURL(/\/$/);
});

test('a refresh tapped while a slow confirmation runs ends on the confirmed order and its notice', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/orders/ord_027');
  const confirm = page.getByRole('button', { name: 'Захиалга батлах' });
  // While it runs, the button holds a progress indicator in place of its label.
  const confirming = page.getByRole('button').getByRole('progressbar', { name: 'Захиалга батлах' });
  await expect(page.getByText('Ноорог').filter({ visible: true }).first()).toBeVisible();
  // The prefix ends in `/confirm`, so the order's own GET is not delayed and can overtake the
  // confirmation.
  await page.request.post('/__dev/faults', {
    data: { pathPrefix: '/api/v1/orders/ord_027/confirm', method: 'POST', delayMs: 3000, count: 1 },
  });
  await confirm.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Батлах' }).click();
  await expect(confirming).toBeVisible();
  // The read answers first, with the draft as it still was: the confirmation stays busy over it.
  const read = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/v1/orders/ord_027',
  );
  await page.getByRole('button', { name: 'Шинэчлэх' }).click();
  await read;
  // The draft just read must not end the busy state; a second confirmation could otherwise be
  // started while the first still runs.
  await expect(confirming).toBeVisible();
  // The timeout covers the 3 second delay with room to spare.
  await expect(page.getByText('Захиалга батлагдлаа.', { exact: false })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Батлагдсан').filter({ visible: true }).first()).toBeVisible();
  await expect(confirm).toBeHidden();
});
