/*
 * Drives the app in a browser, mostly as the demo driver, and checks its screens in normal,
 * failing, empty and offline states, at several widths and text sizes. Most tests sign in, move
 * with openInApp or a card, wait for a visible sign that the screen is ready, and then hand it to
 * checkScreen under a name. Failures come from faults added on the server, from intercepted
 * requests or from the browser being offline. Faults live on the server rather than in the page,
 * so a test that adds one clears it before it expects good answers.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { checkScreen } from './screens';
import { accounts, clearFaults, cutTexts, demoPassword, openInApp, revealInList, signIn } from './support';

test.use({
  geolocation: { latitude: 47.9185, longitude: 106.9177 },
  permissions: ['geolocation'],
});

const listHeading = (page: Page) => page.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' });
const sheet = (page: Page) => page.getByRole('dialog');
const tabBar = (page: Page) => page.getByRole('navigation');

/**
 * Asks the server to fail matching requests from now on. The call goes through the page's request
 * context, not through the app, so no screen notices it. A refused fault fails the test here
 * rather than later, at a screen that unexpectedly works.
 */
async function addFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__dev/faults', { data: fault });
  expect(answer.ok()).toBe(true);
}

/** Another device of the same person, signed in through the API. */
async function otherDevice(request: APIRequestContext, identifier: string) {
  // This sign-in opens a session of its own beside the one the app holds, so the calls below keep
  // working when the app's session ends.
  const login = await request.post('/api/v1/auth/login', {
    data: { identifier, password: demoPassword, clientType: 'WEB' },
  });
  expect(login.ok()).toBe(true);
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  return {
    /** The sessions still open. */
    async sessions(): Promise<{ id: string; current: boolean }[]> {
      const answer = await request.get('/api/v1/auth/sessions', { headers });
      const { sessions } = (await answer.json()) as {
        sessions: { id: string; current: boolean; revoked?: boolean }[];
      };
      // A session without a revoked field counts as open; only an explicit true removes it.
      return sessions.filter((session) => session.revoked !== true);
    },
    async revokeOthers(): Promise<void> {
      // Reached through `this`, so revokeOthers has to be called on the returned object, not taken
      // out of it as a loose function.
      for (const session of await this.sessions()) {
        // The current session is the one behind this helper's own token. Revoking it midway would
        // make the remaining deletes fail.
        if (!session.current) await request.delete(`/api/v1/auth/sessions/${session.id}`, { headers });
      }
    },
  };
}

async function openCard(page: Page, text: string | RegExp): Promise<void> {
  const card = page.getByRole('article').filter({ hasText: text });
  // A long list mounts only some of its rows, so the card may first have to be brought into view.
  // The address check then waits until the detail is open; the list's own address has no id and
  // cannot match.
  await (await revealInList(page.getByRole('list').first(), card)).click();
  await expect(page).toHaveURL(/\/deliveries\/[^/]+$/);
}

async function setTextScale(page: Page, percent: number): Promise<void> {
  // Sizes given in rem follow the root font size: with a browser default of 16 px, 200 makes one
  // rem 32 px. The setting stays on the document until it is set again or the page reloads, so
  // tests go back to 100 before later steps.
  await page.evaluate((value) => {
    document.documentElement.style.fontSize = `${value}%`;
  }, percent);
}

/** How far the page scrolls sideways (0 when it does not). */
const sidewaysScroll = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

test('an unknown location shows a plain page in the current language with a way to the landing page', async ({
  page,
}) => {
  await signIn(page, accounts.driver);
  await expect(listHeading(page)).toBeVisible();
  await openInApp(page, '/no/such/place');
  await expect(page.getByRole('heading', { name: 'Хуудас олдсонгүй' })).toBeVisible();
  // Neither text of a router's built-in error page may show through behind the app's own page.
  await expect(page.getByText(/Hey developer|Unexpected Application Error/)).toHaveCount(0);
  await expect(page).toHaveTitle('Хуудас олдсонгүй · Zorvik 2.0');
  await checkScreen(page, 'not-found');
  await page.getByRole('button', { name: 'Нүүр хуудас руу очих' }).click();
  await expect(page).toHaveURL(/\/deliveries$/);
  await expect(listHeading(page)).toBeVisible();
});

test('redirects replace their entry: back from the landing page leaves the app', async ({ page }) => {
  // Gives the history an entry from before the app. Had a redirect on the way to the list added an
  // entry instead of replacing one, going back would stop there and not at the blank page.
  await page.goto('about:blank');
  await signIn(page, accounts.driver);
  await expect(listHeading(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('sign-in, merchant choice and the splash error, checked; a splash retry shows progress then the outcome', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await checkScreen(page, 'sign-in');

  // The sign-in offline: the connection text in Mongolian.
  await page.context().setOffline(true);
  await page.getByLabel('Имэйл эсвэл утас').fill(accounts.driver);
  await page.getByLabel('Нууц үг').fill(demoPassword);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await expect(page.getByText('Серверт холбогдож чадсангүй. Холболтоо шалгана уу.')).toBeVisible();
  // The English wording of the same failure must not appear beside the translated one.
  await expect(page.getByText('Unable to reach the API')).toHaveCount(0);
  await page.context().setOffline(false);

  // The form still holds what was typed offline, so pressing the button again is enough.
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await expect(page).toHaveURL(/\/deliveries$/);
  await openInApp(page, '/account');
  await page.getByRole('button', { name: 'Гарах' }).click();
  // The page and its confirmation share the button name; looking inside the dialog picks the one
  // that really signs out.
  await sheet(page).getByRole('button', { name: 'Гарах' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page, accounts.multi);
  await expect(page).toHaveURL(/\/select-merchant$/);
  await checkScreen(page, 'merchant-choice');

  // No merchant chosen yet and no server: nothing saved to start on, so the splash offers a retry.
  await addFault(page, { pathPrefix: '/api/v1/auth/refresh', status: 503, message: 'Down' });
  // The reload starts the app anew, and that start needs the refresh call, which now answers 503.
  await page.reload();
  const retry = page.getByRole('button', { name: 'Дахин оролдох' });
  await expect(retry).toBeVisible();
  await checkScreen(page, 'splash-error');
  await retry.click();
  // The busy mark is looked for straight after the click, while the attempt runs; the line with
  // the outcome follows once it has failed again.
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText(/дахин оролдлоо$/)).toBeVisible();
  // With the fault gone the same button succeeds. The app returns to the merchant choice, since
  // none was made before the reload.
  await clearFaults(page);
  await retry.click();
  await expect(page).toHaveURL(/\/select-merchant$/);
});

test('the driver list: checked in every state, labels whole at 360 and 320 px, refresh in the top bar', async ({
  page,
}) => {
  // No saved copy and no list: the error view.
  await addFault(page, { pathPrefix: '/api/v1/driver/deliveries', status: 503, message: 'Down', count: 20 });
  await signIn(page, accounts.driver);
  await expect(page.getByRole('alert')).toBeVisible();
  await checkScreen(page, 'deliveries-error');
  // Drops whatever is left of the 20 failures, so that the retry below gets a real list.
  await clearFaults(page);
  await page.getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(listHeading(page)).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  await checkScreen(page, 'deliveries-list', { largeText: true });
  // The install sheet's pictures (the web manifest's screenshots) are of today's list.
  for (const [form, width, height] of [
    ['narrow', 390, 844],
    ['wide', 1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    // Disabled animations keep a half-finished transition out of the picture.
    await page.screenshot({ path: `build/screenshots/driver-list-${form}.png`, animations: 'disabled' });
  }
  await page.setViewportSize({ width: 412, height: 860 });

  // The top bar's refresh asks the server again.
  const asked = page.waitForRequest((request) => request.url().includes('/api/v1/driver/deliveries'));
  // The wait for the request was set up before this click; set up afterwards, it could miss a
  // request that had already gone out.
  await page.getByRole('button', { name: 'Шинэчлэх' }).click();
  await asked;
  // The pointer leaves the button, so its tooltip does not stand over the layout measured below.
  await page.mouse.move(0, 0);
  await expect(page.getByRole('tooltip')).toHaveCount(0);

  // The tab bar tells which tab is current.
  await expect(tabBar(page).getByRole('button', { name: 'Хүргэлт' })).toHaveAttribute('aria-current', 'page');

  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    const labels = page.locator('[role="group"] p, .MuiToggleButton-root, .MuiBottomNavigationAction-label');
    // Guards the next check: a selector that matched nothing would also report no cut labels. At
    // least nine have to be found.
    expect(await labels.count()).toBeGreaterThan(8);
    expect(await cutTexts(labels), `labels cut at ${width} px`).toEqual([]);
    await expect(page.getByText('Амжилтгүй', { exact: true }).first()).toBeVisible();
  }

  // A desktop keeps the cards to a readable width.
  await page.setViewportSize({ width: 1280, height: 800 });
  const card = await page.getByRole('article').first().boundingBox();
  // A card without a box gives undefined here, which fails the comparison instead of passing it.
  expect(card?.width).toBeLessThanOrEqual(720);

  // 130 % and 200 % text: the chip keeps off the customer's name and nothing scrolls sideways.
  await page.setViewportSize({ width: 390, height: 844 });
  for (const scale of [130, 200]) {
    await setTextScale(page, scale);
    const first = page.getByRole('article').first();
    // The name and the chip count as apart when the chip starts to the right of the name, or lies
    // wholly above or below it. One pixel is allowed for rounding: a name from x 16, 200 wide,
    // ends at 216, so a chip at 215 still passes. If either box is missing, the result is false
    // and the test fails.
    const name = await first.locator('p').first().boundingBox();
    const chip = await first.locator('.MuiChip-root').boundingBox();
    const apart =
      name !== null &&
      chip !== null &&
      (name.x + name.width <= chip.x + 1 || chip.y + chip.height <= name.y || name.y + name.height <= chip.y);
    expect(apart, `chip beside the name at ${scale} %`).toBe(true);
    expect(await sidewaysScroll(page), `sideways scroll at ${scale} %`).toBe(0);
    const labels = page.locator('[role="group"] p, .MuiToggleButton-root, .MuiChip-label');
    expect(await cutTexts(labels), `labels at ${scale} %`).toEqual([]);
  }
  await checkScreen(page, 'deliveries-list-200-percent');
  // Back to normal size, or the problems tab would be checked with doubled text.
  await setTextScale(page, 100);

  await page.getByRole('button', { name: 'Асуудалтай', exact: true }).click();
  // The word already shows at least once before this tab is opened, as the width checks above rely
  // on, so a second match is awaited as the sign of the tab's own content.
  await expect(page.getByText('Амжилтгүй', { exact: true }).nth(1)).toBeVisible();
  await checkScreen(page, 'deliveries-tab-problems');
});

test('a driver with nothing to do sees the empty list, which says how to refresh without a finger', async ({
  page,
}) => {
  // Set up before the sign-in, so the first read of the list is already answered with an empty
  // page. The pattern asks for a question mark after the path, so requests for a single delivery
  // still reach the server.
  await page.route(/\/api\/v1\/driver\/deliveries\?/, (route) =>
    route.fulfill({ json: { items: [], page: 1, pageSize: 50, total: 0, totalPages: 0 } }),
  );
  await signIn(page, accounts.driver);
  // The text has to name the refresh button beside the pull gesture, for those who use a mouse or
  // keyboard.
  await expect(page.getByText(/доош татах эсвэл дээд талын «Шинэчлэх»/)).toBeVisible();
  await checkScreen(page, 'deliveries-empty');
});

test('the detail: checked with each sheet; Back closes a sheet first; 200 % text; its own texts and refresh', async ({
  page,
}) => {
  await signIn(page, accounts.driver);
  await expect(listHeading(page)).toBeVisible();

  // A delivery the server does not know: the app's own words.
  await openInApp(page, '/deliveries/no-such-delivery');
  await expect(page.getByText('Хүргэлт олдсонгүй.')).toBeVisible();
  // The server's own English message must not reach the screen.
  await expect(page.getByText('Delivery not found')).toHaveCount(0);
  await checkScreen(page, 'detail-error');
  await page.goBack();
  await expect(listHeading(page)).toBeVisible();

  // This card still waits for the driver to acknowledge the goods. The test later takes the same
  // delivery through start and failure, so the steps below depend on their order.
  await openCard(page, 'Хүлээн авах');
  const primary = page.getByTestId('driver_detail_primary_action');
  await expect(primary).toHaveText('Хүлээн авлаа');
  // After the navigation the focus is on the new screen's heading and the title names it.
  await expect(page.getByRole('heading', { level: 1, name: /^DL-/ })).toBeFocused();
  await expect(page).toHaveTitle(/^DL-.+ · Zorvik 2\.0$/);
  await checkScreen(page, 'detail', { largeText: true });

  // The pattern needs an id after the path, so a read of the list does not count as the detail's
  // refresh.
  const asked = page.waitForRequest((request) => /\/api\/v1\/driver\/deliveries\/[^/?]+/.test(request.url()));
  await page.getByRole('button', { name: 'Шинэчлэх' }).click();
  await asked;
  // The pointer leaves the button: a tooltip caught half faded in is no finding of the screen.
  await page.mouse.move(0, 0);
  await expect(page.getByRole('tooltip')).toHaveCount(0);

  for (const scale of [130, 200]) {
    await setTextScale(page, scale);
    expect(await sidewaysScroll(page), `sideways scroll at ${scale} %`).toBe(0);
  }
  await checkScreen(page, 'detail-200-percent');
  await setTextScale(page, 100);

  await primary.click();
  await expect(sheet(page)).toBeVisible();
  await checkScreen(page, 'sheet-acknowledge');
  await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  // The button the action replaced gives the focus to the next step's, not to the page.
  await expect(primary).toHaveText('Хүргэлт эхлүүлэх');
  await expect(primary).toBeFocused();
  await primary.click();
  // Starting may or may not ask for a confirmation, so the sheet is confirmed only if it is there.
  if (await sheet(page).isVisible()) await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  await expect(primary).toHaveText('Хүргэсэн');
  await expect(primary).toBeFocused();

  // Back with the sheet open closes the sheet and stays on the delivery.
  const here = page.url();
  await primary.click();
  // The sheet opens on its name field: what is typed at once goes into it.
  await expect(sheet(page)).toBeVisible();
  // Keys go to whatever has the focus, while fill would focus the field by itself. Only typing
  // shows that the sheet put the focus there.
  await page.keyboard.type('Болд');
  await expect(sheet(page).getByLabel('Хүлээн авсан хүний нэр')).toHaveValue('Болд');
  await checkScreen(page, 'sheet-complete');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // Compared after the sheet has gone: the step back must have been spent on the sheet, leaving
  // the delivery's address as it was.
  expect(page.url()).toBe(here);
  await expect(primary).toBeVisible();

  // The completion sheet was closed without sending, so the delivery is still under way and can be
  // reported as failed.
  await page.getByRole('button', { name: 'Хүргэж чадсангүй' }).click();
  await expect(sheet(page)).toBeVisible();
  await checkScreen(page, 'sheet-fail', { largeText: true });
  await sheet(page).getByLabel('Шалтгаан').click();
  await page.getByRole('option', { name: 'Харилцагч олдсонгүй' }).click();
  await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  // The offer to return the goods shows that the failure was recorded and that the driver still
  // holds them.
  await expect(page.getByRole('button', { name: 'Агуулахад буцаах' })).toBeVisible();
  await checkScreen(page, 'detail-failed-with-goods', { largeText: true });
  // 200 % text on a small phone: the body keeps room to read, and the three ways on are in sight.
  await page.setViewportSize({ width: 360, height: 740 });
  await setTextScale(page, 200);
  const body = await page.getByRole('main').getByTestId('pull-to-refresh').boundingBox();
  // A quarter of the 740 px screen is 185 px; the scrolling body must be taller than that although
  // the enlarged buttons take their share.
  expect(body?.height, 'the height of the body at 200 %').toBeGreaterThan(740 / 4);
  for (const name of ['Агуулахад буцаах', 'Үрэгдсэн', 'Гэмтсэн']) {
    // Ratio 1 asks for the whole button inside the viewport; one cut off at the edge fails.
    await expect(page.getByRole('button', { name }), `${name} at 200 %`).toBeInViewport({ ratio: 1 });
  }
  await setTextScale(page, 100);
  await page.setViewportSize({ width: 412, height: 860 });

  await page.getByRole('button', { name: 'Агуулахад буцаах' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Буцаалт илгээх' })).toBeEnabled();
  await checkScreen(page, 'sheet-return');
  // Leaving with Escape sends nothing, so the goods stay with the driver and the damage sheet can
  // still be opened for the same delivery.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Гэмтсэн' }).click();
  await expect(sheet(page)).toBeVisible();
  await checkScreen(page, 'sheet-incident');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  expect(page.url()).toBe(here);
});

test('a recorded delivery: the notice shows above the tab bar', async ({ page }) => {
  await signIn(page, accounts.driver);
  await expect(listHeading(page)).toBeVisible();
  // These cards are already started, so the main button offers completion at once, with no
  // acknowledge or start step before it.
  await openCard(page, 'Хүргэх');
  const primary = page.getByTestId('driver_detail_primary_action');
  await expect(primary).toHaveText('Хүргэсэн');
  await primary.click();
  await sheet(page).getByLabel('Хүлээн авсан хүний нэр').fill('Болд');
  await sheet(page).getByRole('button', { name: 'Батлах' }).click();
  const notice = page.getByText('Хүргэлт амжилттай бүртгэгдлээ');
  await expect(notice).toBeVisible();
  const bar = await tabBar(page).boundingBox();
  const snack = await page.locator('.MuiSnackbar-root').boundingBox();
  // Positions grow downwards, so the notice's lower edge may at most touch the bar's upper edge: a
  // notice at 740, 48 high, ends at 788 and clears a bar at 804.
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(bar!.y);
});

test('saved data offline: the banner retry shows progress, then when it tried', async ({ page, context }) => {
  await signIn(page, accounts.driver);
  await expect(page.getByRole('article').first()).toBeVisible();
  // The list is saved on the phone once its counts are in and it has been painted.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.includes('driver.deliveries.list.')),
  );
  // Only a page under a service worker's control can be reloaded without a network; going offline
  // earlier could leave the browser with nothing to load.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Сүүлийн хадгалсан мэдээлэл')).toBeVisible();
  await checkScreen(page, 'deliveries-saved-offline');
  // Looked up inside the status banner, because other views use the same label for their own retry
  // buttons.
  const retry = page.getByRole('status').getByRole('button', { name: 'Дахин оролдох' });
  await retry.click();
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText(/дахин оролдлоо$/)).toBeVisible();
  // The failed attempt must free the button again, so that the driver can try once more.
  await expect(retry).toBeEnabled();

  // Signing out after this start ends the server session too.
  await context.setOffline(false);
  const other = await otherDevice(page.request, accounts.driver);
  // Counted after the helper's own sign-in, so its session is included and the app's sign-out
  // should lower the number by exactly one. Counting before that sign-in would hide the
  // difference.
  const before = await other.sessions();
  await openInApp(page, '/account');
  await page.getByRole('button', { name: 'Гарах' }).click();
  await sheet(page).getByRole('button', { name: 'Гарах' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The offline banner belongs to the signed-in screens and must not linger over the sign-in page.
  await expect(page.getByRole('status')).toHaveCount(0);
  // Polled, since the sign-in page may appear before the server has ended the session.
  await expect.poll(async () => (await other.sessions()).length).toBe(before.length - 1);
});

test('a session revoked on another device: the sign-in page says it ended', async ({ page }) => {
  await signIn(page, accounts.driver);
  await expect(listHeading(page)).toBeVisible();
  // Ends the app's session from outside without telling the page, which goes on showing the list
  // until it next asks the server for something.
  await (await otherDevice(page.request, accounts.driver)).revokeOthers();
  // The next request of the app finds the session gone.
  await openInApp(page, '/sessions');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Таны нэвтрэлт дууссан. Дахин нэвтэрнэ үү.')).toBeVisible();
  await checkScreen(page, 'sign-in-session-ended');
});

test('account, language sheet, sessions and health, checked', async ({ page }) => {
  await signIn(page, accounts.driver);
  await expect(listHeading(page)).toBeVisible();
  await openInApp(page, '/account');
  await expect(page.getByRole('heading', { name: 'Бүртгэл' })).toBeVisible();
  await checkScreen(page, 'account', { largeText: true });
  await page.getByText('Хэл', { exact: true }).first().click();
  // The dialog is found by its name, which sets it apart from the row of the same text that opened
  // it.
  await expect(page.getByRole('dialog', { name: 'Хэл' })).toBeVisible();
  await checkScreen(page, 'language-sheet');
  await page.keyboard.press('Escape');
  await openInApp(page, '/sessions');
  await expect(page.getByRole('heading', { name: 'Төхөөрөмжүүд' })).toBeVisible();
  // Waits for a session's client type, so the check sees loaded rows and not just the heading.
  await expect(page.getByText('MOBILE').first()).toBeVisible();
  await checkScreen(page, 'sessions', { largeText: true });
  await openInApp(page, '/health');
  await page.getByRole('button', { name: 'Шалгах' }).click();
  // The status text comes only after the button has asked, so it marks the answer's arrival.
  await expect(page.getByText(/Төлөв: ok/)).toBeVisible();
  await checkScreen(page, 'health');
});

test.describe('printers without Web Serial', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app finds no serial
    // support from its very start.
    await page.addInitScript(() => {
      // Browsers define the property on the prototype, so it is replaced there; its getter then
      // answers undefined, as if the feature did not exist.
      Object.defineProperty(Navigator.prototype, 'serial', { get: () => undefined, configurable: true });
    });
  });

  test('say that this browser cannot reach printers and what can', async ({ page }) => {
    await signIn(page, accounts.driver);
    await openInApp(page, '/printers');
    await expect(page.getByText(/Энэ хөтөч принтертэй холбогдож чадахгүй/)).toBeVisible();
    await expect(page.getByText(/Chrome 138/)).toBeVisible();
    // Without the browser feature, adding a printer could not work, so the button must be absent.
    await expect(page.getByRole('button', { name: 'Add printer' })).toHaveCount(0);
    await checkScreen(page, 'printers-unsupported');
  });
});

test('printers with Web Serial but none granted say that none was found', async ({ page }) => {
  await page.addInitScript(() => {
    // Defined on the navigator object itself, this hides the prototype's property, so the result
    // does not depend on what the test browser supports.
    Object.defineProperty(navigator, 'serial', {
      value: {
        getPorts: () => Promise.resolve([]),
        requestPort: () => Promise.reject(new DOMException('none', 'NotFoundError')),
      },
    });
  });
  await signIn(page, accounts.driver);
  await openInApp(page, '/printers');
  await expect(page.getByText(/Принтер олдсонгүй/)).toBeVisible();
  await checkScreen(page, 'printers');
});

test('the manifest installs well and unhashed files are asked for afresh', async ({ page }) => {
  const answer = await page.request.get('/manifest.webmanifest');
  // The manifest keeps its name across builds, so a stored copy must be checked with the server
  // before use.
  expect(answer.headers()['cache-control']).toBe('no-cache');
  const manifest = (await answer.json()) as {
    id?: string;
    description?: string;
    lang?: string;
    icons: { src: string; purpose?: string }[];
    screenshots: { src: string; form_factor: string }[];
  };
  expect(manifest).toMatchObject({ id: '/', lang: 'mn' });
  expect(manifest.description).toBeTruthy();
  // Each listed picture has to exist on the server; the next check fixes their number and order as
  // well, first narrow, then wide.
  for (const shot of manifest.screenshots) expect((await page.request.get(shot.src)).ok()).toBe(true);
  expect(manifest.screenshots.map((shot) => shot.form_factor)).toEqual(['narrow', 'wide']);
  const maskable = manifest.icons.find((icon) => icon.purpose === 'maskable');
  expect(maskable).toBeDefined();
  const icon = await page.request.get(maskable!.src);
  expect(icon.ok()).toBe(true);
  // The icon's name carries no content hash, so a long-lived copy would keep showing the old
  // picture after a change.
  expect(icon.headers()['cache-control']).toBe('no-cache');
});
