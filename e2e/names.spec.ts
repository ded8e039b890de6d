/*
 * Checks on a wide viewport that headings, page titles, rows, lists and tabs carry the names and
 * roles a screen reader relies on, and that the top bar's button refreshes the screen. The first
 * tests sign in, open a screen and assert on roles and accessible names. The refresh tests are
 * generated from a table, and each waits for the request its screen sends when the button is
 * pressed. One more covers a hub whose request depends on the chosen tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './screens';
import { accounts, openInApp, signIn } from './support';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The visibility filter leaves out a button of the same name on a screen that is mounted but
 * hidden; the exact name keeps longer labels out.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('the office search has its heading and title; its results hold no empty rows; the tab bar says where it is', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/search');
  await expect(page.getByRole('heading', { level: 1, name: 'Search' })).toBeAttached();
  await expect(page).toHaveTitle('Search · Zorvik 2.0');
  const tabs = page.getByRole('navigation');
  await expect(tabs.getByRole('button', { name: 'Хайх' })).toHaveAttribute('aria-current', 'page');
  // Exactly one element in the bar may be current. The count is repeated after moving to another
  // tab, which shows that the mark moved and was not added to.
  await expect(tabs.locator('[aria-current]')).toHaveCount(1);

  await page.getByRole('searchbox', { name: 'Search everything…' }).fill('DL-2025');
  const results = page.getByRole('list', { name: 'Search everything…' });
  await expect(results.getByRole('listitem').first()).toBeVisible();
  // `allTextContents` does not wait, so a first visible result is awaited above it. A row of
  // nothing but spaces counts as empty too.
  const texts = await results.getByRole('listitem').allTextContents();
  expect(texts.filter((text) => text.trim() === '')).toEqual([]);
  await checkScreen(page, 'office-search-results');

  await tabs.getByRole('button', { name: 'Нүүр' }).click();
  await expect(tabs.getByRole('button', { name: 'Нүүр' })).toHaveAttribute('aria-current', 'page');
  await expect(tabs.locator('[aria-current]')).toHaveCount(1);
});

test('text styles are no headings, and a list’s scrolling area is named after its screen', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  for (const [path, heading] of [
    ['/account', 'Бүртгэл'],
    ['/inventory', 'Нөөц'],
  ] as const) {
    await openInApp(page, path);
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    // A visible paragraph shows the content has rendered; without it the count of zero `h6` below
    // could pass on a page with no text yet.
    await expect(
      page.getByRole('main').filter({ visible: true }).getByRole('paragraph').first(),
    ).toBeVisible();
    await expect(page.locator('h6')).toHaveCount(0);
  }
  await openInApp(page, '/ops/deliveries');
  await expect(page.getByRole('region', { name: 'Deliveries' })).toHaveAttribute(
    'data-testid',
    'pull-to-refresh',
  );
});

test('the rows of the returns hub, the incidents and the stock transfers are buttons named by their content', async ({
  page,
}) => {
  await signIn(page, accounts.driver);
  // Finds the buttons inside list items, so a row that is merely clickable without the button role
  // is not matched. It is given one tab panel at a time.
  const rowsOf = (panel: ReturnType<Page['locator']>) => panel.getByRole('listitem').getByRole('button');

  await openInApp(page, '/returns');
  const returns = page.getByRole('tabpanel', { name: 'Буцаалт' });
  await expect(rowsOf(returns).first()).toBeVisible();
  // `/\S/` accepts any name with at least one visible character; the wording is left to the data.
  await expect(rowsOf(returns).first()).toHaveAccessibleName(/\S/);
  await checkScreen(page, 'returns-hub-returns');

  await page.getByRole('tab', { name: 'Гэмтэл / үрэгдэл' }).click();
  const incidents = page.getByRole('tabpanel', { name: 'Гэмтэл / үрэгдэл' });
  await expect(rowsOf(incidents).first()).toBeVisible();
  await expect(rowsOf(incidents).first()).toHaveAccessibleName(/\S/);
  await checkScreen(page, 'returns-hub-incidents');

  // The space that ends each pattern demands more than the number: "ST-12 " followed by further
  // content matches, a bare "ST-12" does not.
  for (const [path, name] of [
    ['/stock-transfers', /^ST-\d+ /],
    ['/incidents', /^INC-\S+ /],
  ] as const) {
    await openInApp(page, path);
    const row = page.getByRole('main').filter({ visible: true }).getByRole('button', { name }).first();
    await expect(row).toBeVisible();
    // `slice(1)` drops the leading slash, so `/incidents` is checked as `incidents-list`.
    await checkScreen(page, `${path.slice(1)}-list`);
  }
});

/**
 * Each row holds the screen's name for the test title, the account, the path, the level 1 heading,
 * the refresh button's label and the request a refresh must send. Labels differ between screens,
 * so a new row needs the label its own screen shows.
 */
const refreshable = [
  ['the office home', accounts.owner, '/', 'Zorvik 2.0', 'Refresh', /\/api\/v1\/deliveries\?/],
  [
    'the office deliveries',
    accounts.owner,
    '/ops/deliveries',
    'Deliveries',
    'Refresh',
    /\/api\/v1\/deliveries\?/,
  ],
  ['the orders', accounts.owner, '/orders', 'Захиалга', 'Шинэчлэх', /\/api\/v1\/orders\?/],
  ['the route', accounts.driver, '/driver/route', 'Миний чиглэл', 'Шинэчлэх', /\/api\/v1\/driver\/routes/],
  ['My goods', accounts.driver, '/custody', 'Миний бараа', 'Шинэчлэх', /\/api\/v1\/driver\/stock/],
  [
    'the returns hub',
    accounts.driver,
    '/returns',
    'Буцаалт ба асуудал',
    'Шинэчлэх',
    /\/api\/v1\/driver\/returns/,
  ],
  [
    'the stock transfers',
    accounts.driver,
    '/stock-transfers',
    'Барааны шилжүүлэг',
    'Шинэчлэх',
    /\/api\/v1\/driver\/stock-transfers/,
  ],
  [
    'the incidents',
    accounts.driver,
    '/incidents',
    'My incidents',
    'Шинэчлэх',
    /\/api\/v1\/driver\/incidents/,
  ],
  [
    'the handover batches',
    accounts.driver,
    '/handover-batches',
    'Хүлээлгэн өгөх багц',
    'Шинэчлэх',
    /\/api\/v1\/handover-batches/,
  ],
  ['the inventory', accounts.owner, '/inventory', 'Нөөц', 'Refresh', /\/api\/v1\/inventory\/balances/],
  ['the staff list', accounts.owner, '/staff', 'Drivers', 'Refresh', /\/api\/v1\/staff/],
  [
    'the integrations',
    accounts.owner,
    '/integrations',
    'Integrations',
    'Refresh',
    /\/api\/v1\/integrations\/instances/,
  ],
  [
    'the reconciliation',
    accounts.owner,
    '/reconciliation',
    'Reconciliation',
    'Refresh',
    /\/api\/v1\/driver-custody\/reconciliation/,
  ],
] as const;

for (const [screen, account, path, heading, label, asks] of refreshable) {
  test(`on a desktop, ${screen} refreshes from its top bar`, async ({ page }) => {
    await signIn(page, account);
    await openInApp(page, path);
    await expect(
      page.getByRole('heading', { level: 1, name: heading }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId('pull-to-refresh').filter({ visible: true })).toBeVisible();
    // The wait starts before the click, or a quick request could be missed. It also starts after
    // the screen is visible, as requests sent earlier do not count.
    const asked = page.waitForRequest(asks);
    await visibleButton(page, label).click();
    await asked;
  });
}

test('on a desktop, the returns hub refreshes the tab in view', async ({ page }) => {
  await signIn(page, accounts.driver);
  await openInApp(page, '/returns');
  await page.getByRole('tab', { name: 'Гэмтэл / үрэгдэл' }).click();
  await expect(
    page.getByRole('tabpanel', { name: 'Гэмтэл / үрэгдэл' }).getByRole('listitem').first(),
  ).toBeVisible();
  // Set up once the incidents are listed, so the request that first filled this tab cannot stand
  // in for the refresh.
  const asked = page.waitForRequest(/\/api\/v1\/driver\/incidents/);
  await visibleButton(page, 'Шинэчлэх').click();
  await asked;
});
