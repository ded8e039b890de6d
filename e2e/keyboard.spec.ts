/*
 * Walks lists, a sheet and buttons with key presses and checks where the focus lands and whether
 * its ring can be seen. The focus is the state the steps share: each press moves on from where the
 * last one left it, so reordering steps changes what is reached. tabTo brings the focus to an
 * element, focusPlace tells which row holds it, and focusRing measures its outline. These helpers
 * read the page once without retrying, so a wait for the screen has to come before them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { accounts, openInApp, signIn } from './support';

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the focus, as a keyboard user would walk there. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  // Key presses do not wait for anything, so the target has to be on the screen before the walk
  // starts.
  await expect(target).toBeVisible();
  // The focus is checked before each press: a target that already has it takes none, and one 79
  // presses away is the furthest that is found.
  for (let presses = 0; presses < most; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Where the focus is: the position of the list row holding it, or which part of the page it is in. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // aria-posinset counts from 1 in the whole list, so it still gives the row's position when
    // only some of the rows are in the DOM.
    const row = active?.closest('[role="listitem"][aria-posinset]');
    if (row) return Number(row.getAttribute('aria-posinset'));
    if (active === null || active === document.body) return 'body';
    return active.closest('[role="dialog"]') !== null ? 'in the sheet' : 'outside the sheet';
  });

/**
 * The opener is a function because a page exists only inside a test. It takes the third card, so a
 * focus that fell back to the top of the list would not pass.
 */
const cases = [
  {
    list: 'the driver list',
    account: accounts.driver,
    path: '/deliveries',
    heading: 'Өнөөдрийн хүргэлт',
    opener: (page: Page) => page.getByRole('article').nth(2).getByRole('button').last(),
    detail: /\/deliveries\/[^/]+$/,
  },
  {
    list: 'the office deliveries',
    account: accounts.owner,
    path: '/ops/deliveries',
    heading: 'Deliveries',
    opener: (page: Page) => page.getByRole('article').filter({ visible: true }).nth(2).getByRole('button'),
    detail: /\/ops\/deliveries\/[^/]+$/,
  },
  {
    list: 'the orders',
    account: accounts.owner,
    path: '/orders',
    heading: 'Захиалга',
    opener: (page: Page) => page.getByRole('article').filter({ visible: true }).nth(2).getByRole('button'),
    detail: /\/orders\/ord_[^/]+$/,
  },
] as const;

for (const { list, account, path, heading, opener, detail } of cases) {
  test(`keyboard only in ${list}: back from a card's detail puts the focus on that card again`, async ({
    page,
  }) => {
    await signIn(page, account);
    await openInApp(page, path);
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    const card = opener(page);
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(detail);
    // The detail's heading has the focus; its back button is just before it.
    const detailHeading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
    // This waits for the heading to take the focus; Shift+Tab pressed sooner would start from
    // somewhere else and miss the back button.
    await expect(detailHeading).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).not.toHaveURL(detail);
    // The locator is resolved again here, so this checks the third card of the list as it is drawn
    // after the return.
    await expect(card).toBeFocused();
  });
}

test('the product sheet: Tab walks the rows in their order inside the sheet; a picked product takes the focus', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/orders/new');
  const add = page.getByRole('button', { name: 'Бараа нэмэх' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Бараа нэмэх' });
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  // The page keeps the form's name while the sheet is open over it.
  const formName = await page.getByRole('heading', { level: 1, includeHidden: true }).textContent();
  await expect(page).toHaveTitle(`${formName} · Zorvik 2.0`);
  // The walk below counts from this field: one Tab from it must land on row 1.
  await expect(sheet.getByLabel('SKU эсвэл нэрээр хайх')).toBeFocused();

  await page.keyboard.press('Tab');
  expect(await focusPlace(page)).toBe(1);
  // Quick presses, past the rows drawn when the sheet opened: nothing waits for the list to catch up.
  for (let press = 0; press < 15; press++) await page.keyboard.press('Tab');
  // Row 1 plus 15 presses is row 16.
  expect(await focusPlace(page)).toBe(16);
  for (let row = 17; row <= 20; row++) {
    await page.keyboard.press('Tab');
    expect(await focusPlace(page)).toBe(row);
  }
  // Scrolled back to its top (a wheel, a swipe), the list keeps the focused row: the focus stays put.
  await sheet.getByRole('list').evaluate(async (list) => {
    // The event is sent by hand so that scroll handlers run at once, and the two animation frames
    // give the list time to draw before the checks.
    const scroller = list.parentElement!;
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await expect(sheet.getByRole('listitem').first()).toBeInViewport();
  // Row 20 is still focused though the top of the list is in view, so 12 steps back from it must
  // end on row 8.
  expect(await focusPlace(page)).toBe(20);
  for (let press = 0; press < 12; press++) await page.keyboard.press('Shift+Tab');
  expect(await focusPlace(page)).toBe(8);

  // Read before Enter, since picking closes the sheet and moves the focus to the new order line.
  const picked = (await page.evaluate(() => document.activeElement?.textContent)) ?? '';
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  const line = page.locator('[data-testid^="order-line-"]').last();
  await expect(line).toBeFocused();
  expect(picked).toContain((await line.getByRole('heading').textContent()) ?? '-');
});

/** The focus ring of the focused element: its style, width and contrast with what it is drawn on. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const rgba = (colour: string) => {
      // Computed colours leave out the alpha when it is 1: "rgb(25, 118, 210)" gives 25, 118, 210
      // and the default 1.
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a] as const;
    };
    // A ring drawn inside lies on the element's own background, one drawn outside on what is under it.
    const layers: (readonly [number, number, number, number])[] = [];
    const from = parseFloat(style.outlineOffset) < 0 ? element : element.parentElement;
    // Collects backgrounds from the inside out, skips fully transparent ones and stops at the
    // first opaque one, as nothing beneath that shows through.
    for (let node = from; node !== null; node = node.parentElement) {
      const colour = rgba(getComputedStyle(node).backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] >= 1) break;
    }
    // White is the ground when no opaque background is found. The layers are then blended from the
    // outermost in: black at alpha 0.1 over white gives 0 × 0.1 + 255 × 0.9 = 229.5 per channel.
    let [r, g, b] = [255, 255, 255];
    for (const [lr, lg, lb, a] of layers.reverse())
      [r, g, b] = [lr * a + r * (1 - a), lg * a + g * (1 - a), lb * a + b * (1 - a)];
    // The relative luminance of WCAG, from 0 for black to 1 for white; each channel is made linear
    // before it is weighted.
    const luminance = ([cr, cg, cb]: readonly number[]) => {
      const channel = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * channel(cr!) + 0.7152 * channel(cg!) + 0.0722 * channel(cb!);
    };
    const ring = luminance(rgba(style.outlineColor));
    const ground = luminance([r, g, b]);
    // The lighter colour goes on top, so the contrast is at least 1; black against white gives
    // 1.05 / 0.05 = 21.
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      contrast: (Math.max(ring, ground) + 0.05) / (Math.min(ring, ground) + 0.05),
    };
  });

async function expectRing(page: Page, target: Locator, what: string): Promise<void> {
  // Reached by Tab, not by focus(), because browsers may show a focus ring only for keyboard use.
  await tabTo(page, target);
  const ring = await focusRing(page);
  // An element without an outline reports "none" and fails here; the label tells which control it
  // was.
  expect(ring.style, what).toBe('solid');
  expect(ring.width, what).toBeGreaterThanOrEqual(2);
  expect(ring.contrast, what).toBeGreaterThanOrEqual(3);
}

test('the office: chips, cards, buttons and tab items reached with Tab show a focus ring of at least 3:1', async ({
  page,
}) => {
  await signIn(page, accounts.owner);
  await openInApp(page, '/orders');
  await expect(page.getByRole('heading', { level: 1, name: 'Захиалга' })).toBeVisible();
  // Each walk goes on from the control before it, so the chip, card, button and tab item are
  // checked along one path through the screen.
  await expectRing(page, page.getByRole('button', { name: 'Бүгд' }), 'a chip');
  const card = page.getByRole('article').filter({ visible: true }).first().getByRole('button');
  await expectRing(page, card, 'a card');
  await expectRing(page, page.getByRole('button', { name: 'Шинэ захиалга' }), 'a filled button');
  const tab = page.getByRole('navigation').getByRole('button', { name: 'Захиалга' });
  await expectRing(page, tab, 'a tab bar item');

  await openInApp(page, '/ops/deliveries');
  await expect(page.getByRole('heading', { level: 1, name: 'Deliveries' })).toBeVisible();
  await expectRing(page, page.getByRole('button', { name: 'Refresh' }), 'an icon button');
});

test('the driver: tabs and list cards reached with Tab show a focus ring of at least 3:1', async ({
  page,
}) => {
  await signIn(page, accounts.driver);
  await openInApp(page, '/returns');
  await expect(page.getByRole('heading', { level: 1, name: 'Буцаалт ба асуудал' })).toBeVisible();
  await expectRing(page, page.getByRole('tab', { name: 'Буцаалт' }), 'a tab');
  // Looked up inside the tab panel, so that first() cannot pick a button from the page around it.
  await expectRing(page, page.getByRole('tabpanel').getByRole('button').first(), 'a list card');
});
