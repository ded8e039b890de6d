/*
 * Follows a session through the browser: the redirect to sign-in, the form, landing routes,
 * choosing a merchant, language, revoking and sign-out. The tests judge mostly by the URL the app
 * settles on and by visible headings. Each test gets its own browser context, so it starts signed
 * out and signs in for itself. Reloads and full navigations separate what was saved from what
 * lived only in the page's memory.
 */
import { expect, test } from '@playwright/test';
import { accounts, demoPassword, openInApp, signIn } from './support';

test('the app starts on the splash, restores nothing and shows the sign-in form in Mongolian', async ({
  page,
}) => {
  await page.goto('/orders/o-1');
  // The order's deep link was asked for without a session, so the app has to end on the sign-in
  // page instead.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Zorvik 2.0' })).toBeVisible();
  await expect(page.getByText('Мерчантын үйл ажиллагааг удирдахын тулд нэвтэрнэ үү.')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'mn');
});

test('the sign-in form works with the keyboard alone and a wrong password is refused', async ({ page }) => {
  await page.goto('/login');
  // Keyboard typing goes to whatever has the focus, so the focus is asserted before each text is
  // typed. Enter in the first field has to move on to the password, not submit.
  await expect(page.getByLabel('Имэйл эсвэл утас')).toBeFocused();
  await page.keyboard.type(accounts.owner);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Нууц үг')).toBeFocused();
  await page.keyboard.type('wrong-password');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Имэйл/утас эсвэл нууц үг буруу байна.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Typed keys would be added to a leftover wrong password, so the field is emptied first. The
  // focus is then set by hand, as the refused attempt may have left it elsewhere.
  await page.getByLabel('Нууц үг').fill('');
  await page.getByLabel('Нууц үг').focus();
  await page.keyboard.type(demoPassword);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
});

test('a user with one membership lands on the landing route of the experience; a driver is fenced out of office routes', async ({
  page,
}) => {
  await signIn(page, accounts.driver);
  await expect(page).toHaveURL(/\/deliveries$/);
  await openInApp(page, '/orders/o-1');
  await expect(page).toHaveURL(/\/deliveries$/);
  await openInApp(page, '/account');
  await expect(page.getByRole('heading', { name: 'Бүртгэл' })).toBeVisible();
  // A reload restores the saved session and stays where it was; a location the fence refuses, opened
  // afresh, starts on the landing route.
  await page.reload();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByRole('heading', { name: 'Бүртгэл' })).toBeVisible();
  // A full page load, unlike the `openInApp` visit to the same path above: the fence has to hold
  // for a restored session as well.
  await page.goto('/orders/o-1');
  await expect(page).toHaveURL(/\/deliveries$/);
});

test('links on the app’s own origin crafted to lead to another site stay on the app', async ({
  context,
  page,
  baseURL,
}) => {
  let leftTheApp = false;
  // Registered on the context, not on `page`, because each link opens in a tab of its own. The
  // request is answered here, so nothing reaches the network and a tab that did leave is recorded
  // in the flag.
  await context.route(
    (url) => url.hostname === 'evil.example',
    (route) => {
      leftTheApp = true;
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>elsewhere</h1>' });
    },
  );
  await signIn(page, accounts.owner);
  // Each string is appended to the base URL, so the first load stays on the app's origin and the
  // odd part arrives as a path. URL parsing turns the backslash into a slash and drops the `.`
  // segment, so `/.//evil.example/` arrives as the path `//evil.example/`. A router that resolved
  // such a path as a link would read a host name in it.
  for (const crafted of [
    '//evil.example/orders',
    '/\\evil.example/orders',
    '/.//evil.example/',
    '//user@evil.example/',
  ]) {
    const tab = await context.newPage();
    await tab.goto(`${baseURL}${crafted}`);
    // The saved session is restored and the tab lands on the landing route.
    await expect(tab.getByRole('heading', { name: 'Анхаарах' })).toBeVisible();
    // The origin shows the tab is still in the app, and the path `/` that the crafted part was
    // dropped from the address.
    expect(new URL(tab.url())).toMatchObject({ origin: new URL(baseURL!).origin, pathname: '/' });
    await tab.close();
  }
  // Checked after the loop, so one flag covers the tabs of all the crafted links.
  expect(leftTheApp).toBe(false);
});

test('a user with two memberships chooses a merchant and can switch later', async ({ page }) => {
  await signIn(page, accounts.multi);
  await expect(page).toHaveURL(/\/select-merchant$/);
  await expect(page.getByRole('heading', { name: 'Мерчант сонгох' })).toBeVisible();
  await page.getByText('Second Street Market').click();
  // The landing route tells which membership is active: this merchant leads to `/deliveries`, the
  // other one below to `/`.
  await expect(page).toHaveURL(/\/deliveries$/);
  await openInApp(page, '/account');
  await page.getByText('Мерчант солих').click();
  await expect(page).toHaveURL(/\/select-merchant$/);
  await page.getByText('Zorvik Demo Logistics').click();
  await expect(page).toHaveURL(/\/$/);
});

test('the account page switches the language at once and the choice survives a reload', async ({ page }) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/account');
  await page.getByText('Хэл', { exact: true }).first().click();
  await page.getByRole('radio', { name: 'English' }).check();
  // The sheet stays open over a page already in English.
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  // Matched by text while the sheet is open, and by heading role after Escape: role queries skip
  // content hidden from the accessibility tree, as a modal can do to the page beneath it.
  await expect(page.getByText('Account', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await page.reload();
  // The language is read after the reload, so it has to come from something saved and not from the
  // page's state.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await page.getByText('Language', { exact: true }).first().click();
  await page.getByRole('radio', { name: 'Монгол' }).check();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Бүртгэл' })).toBeVisible();
});

test('another session is revoked from the sessions page', async ({ page }) => {
  // A second sign-in elsewhere.
  const other = await page.request.post('/api/v1/auth/login', {
    data: { identifier: accounts.owner, password: demoPassword, clientType: 'WEB' },
  });
  // Without this second session there might be nothing to revoke, and the failure would show up
  // far from its cause.
  expect(other.ok()).toBe(true);
  await signIn(page, accounts.owner);
  await expect(page).toHaveURL(/\/$/);
  await openInApp(page, '/sessions');
  await expect(page.getByRole('heading', { name: 'Төхөөрөмжүүд' })).toBeVisible();
  const revoke = page.getByRole('button', { name: 'Цуцлах' });
  // `count()` does not wait, so the list has to be on screen before the buttons are counted.
  await expect(revoke.first()).toBeVisible();
  const before = await revoke.count();
  expect(before).toBeGreaterThan(0);
  await revoke.first().click();
  await expect(page.getByText('Session revoked')).toBeVisible();
  // Retries until the row is gone. With two buttons before, exactly one has to remain; a revoke
  // that emptied the list would fail.
  await expect(revoke).toHaveCount(before - 1);
});

test('sign-out returns to the sign-in page and a reload stays signed out', async ({ page }) => {
  await signIn(page, accounts.owner);
  await expect(page).toHaveURL(/\/$/);
  await openInApp(page, '/account');
  await page.getByRole('button', { name: 'Гарах' }).click();
  await expect(page.getByText('Гарах уу?')).toBeVisible();
  // Scoped to the dialog, since the button on the page that opened it has the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Гарах' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // A reload would bring back a session that was still saved, so staying on the sign-in page shows
  // that it was cleared.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('the diagnostics page runs a check against the stand-in API', async ({ page }) => {
  await signIn(page, accounts.owner);
  await expect(page).toHaveURL(/\/$/);
  await openInApp(page, '/health');
  await expect(page.getByText('Шалгаагүй байна.')).toBeVisible();
  await page.getByRole('button', { name: 'Шалгах' }).click();
  await expect(page.getByText(/Төлөв: ok/)).toBeVisible();
});
