import { expect, test, type Locator, type Page } from '@playwright/test';
import { unbrokenText } from '../dev-api/supplied_texts';
import { checkScreen } from './screens';
import { accounts, openInApp, signIn } from './support';

const length = 10_000;
/**
 * Only the length is sent to the server, while the text is built here to search for. The two have
 * to begin with the same 40 characters for `longText` to find anything.
 */
const unbroken = unbrokenText(length);

/** Every name, address, note and reason of the stand-in's world ends in `ending` while the tests run. */
function suppliedTextsEndIn(ending: { text?: string; length?: number }): void {
  // Has to be called inside a `describe`, which limits the hooks to that group. The `afterAll`
  // posts a body with neither field, so the ending does not carry over into the next group.
  test.beforeAll(async ({ request }) => {
    const answer = await request.post('/__dev/supplied-texts', { data: ending });
    expect(answer.status()).toBe(204);
  });
  test.afterAll(async ({ request }) => {
    await request.post('/__dev/supplied-texts', { data: {} });
  });
}

/** The long text shown on the screen on top (those below stay mounted, hidden). */
const longText = (page: Page) => page.getByText(unbroken.slice(0, 40)).filter({ visible: true }).first();

/**
 * A null `path` judges the screen already open, such as a detail reached by a click. Waiting for
 * the long text first keeps a screen that is still loading, or shows none of it, from passing.
 */
async function checkAt(page: Page, path: string | null, name: string): Promise<void> {
  if (path !== null) await openInApp(page, path);
  await expect(longText(page)).toBeVisible();
  await checkScreen(page, name);
}

test.describe('10,000 characters with no place to break a line, as a pasted link or a long number', () => {
  suppliedTextsEndIn({ length });

  test('the driver screens keep 10,000-character texts inside their boxes', async ({ page }) => {
    await signIn(page, accounts.driver);
    await checkAt(page, null, 'long-texts-deliveries');
    await page.getByRole('article').first().click();
    await expect(page).toHaveURL(/\/deliveries\/[^/]+$/);
    await checkAt(page, null, 'long-texts-detail');
    // Leaves the detail before the next screen is opened, so that it does not stay in the stack
    // underneath.
    await page.goBack();
    await checkAt(page, '/driver/route', 'long-texts-route');
    await checkAt(page, '/custody', 'long-texts-goods');
    await checkAt(page, '/returns', 'long-texts-returns');
  });

  test('the office screens keep 10,000-character texts inside their boxes', async ({ page }) => {
    await signIn(page, accounts.owner);
    await checkAt(page, null, 'long-texts-office-home');
    await checkAt(page, '/ops/deliveries', 'long-texts-office-deliveries');
    await page.getByRole('article').first().click();
    await expect(page).toHaveURL(/\/ops\/deliveries\/[^/]+$/);
    await checkAt(page, null, 'long-texts-office-delivery-detail');
    await page.goBack();
    await checkAt(page, '/orders', 'long-texts-orders');
    await page.getByRole('article').first().click();
    await expect(page).toHaveURL(/\/orders\/[^/]+$/);
    await checkAt(page, null, 'long-texts-order-detail');
    await page.goBack();
    await openInApp(page, '/search');
    await page.getByRole('searchbox').fill('Номин');
    await checkAt(page, null, 'long-texts-office-search');
    await checkAt(page, '/incidents', 'long-texts-incidents');
    await checkAt(page, '/inventory', 'long-texts-inventory');
  });
});

/**
 * Whether `words` (the app's own, or texts of their own set beside a supplied one) are drawn inside
 * `element`'s text left to right, each to the right of the one before it.
 */
async function drawnInOrder(element: Locator, words: readonly string[]): Promise<boolean> {
  // Runs in the browser, where glyph positions can be measured. All the words have to lie in a
  // single text node; words split over several nodes count as not found.
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const starts: number[] = [];
      for (const word of wanted) {
        // Each search starts one past the start of the word before. In `A · Unassigned` the dot is
        // found at 2, the next search starts at 3 and finds the word at 4, so `starts` is [2, 4].
        const at = text.indexOf(word, starts.length === 0 ? 0 : starts.at(-1)! + 1);
        if (at < 0) break;
        starts.push(at);
      }
      if (starts.length < wanted.length) continue;
      // Measures one character through a range, because string order says nothing about where the
      // browser draws it once direction controls apply.
      const left = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect().left;
      };
      let rightOf = -Infinity;
      for (const [i, word] of wanted.entries()) {
        const first = left(starts[i]!);
        const last = left(starts[i]! + word.length - 1);
        // The first test catches a word drawn left of the end of the one before, the second a word
        // drawn backwards. With the dot at 100, `U` at 110 and the final `d` at 180 the order
        // holds; with `U` at 180 and `d` at 110 the word is reversed. A word of one character has
        // equal edges and passes the second test.
        if (first <= rightOf || last < first) return false;
        rightOf = last;
      }
      return true;
    }
    // Throws instead of returning false, so a missing text is not mistaken for a wrong order.
    throw new Error(`No ${wanted.join(' … ')} in the element`);
  }, words);
}

// An override left open, a closer of the app's own isolate, an isolate left open inside an override.
for (const ending of ['\u202E', '\u2069\u202E', '\u202E\u2066']) {
  // The controls are invisible, so the test title spells them out: the second ending reads `U+2069
  // U+202E`.
  const codes = [...ending].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ');
  test.describe(`direction controls ${codes} at the end of every name`, () => {
    suppliedTextsEndIn({ text: ending });

    test('leave the app’s own words beside the names of the office screens as they are', async ({ page }) => {
      await signIn(page, accounts.owner);
      const attention = page
        .getByText(/ · Unassigned$/)
        .filter({ visible: true })
        .first();
      await expect(attention).toBeVisible();
      expect(await drawnInOrder(attention, ['·', 'Unassigned'])).toBe(true);
      await openInApp(page, '/search');
      await page.getByRole('searchbox').fill('Номин');
      // The isolate before the status is optional in the pattern. The words measured below leave
      // it out, as it draws nothing.
      const hit = page
        .getByText(/ · \u2068?CREATED/)
        .filter({ visible: true })
        .first();
      await expect(hit).toBeVisible();
      expect(await drawnInOrder(hit, ['·', 'CREATED'])).toBe(true);
    });

    test('leave the route’s day beside its warehouse as it is', async ({ page }) => {
      await signIn(page, accounts.driver);
      await openInApp(page, '/driver/route');
      const header = page
        .getByText(/ · \u2068\d{4}-\d\d-\d\d\u2069$/)
        .filter({ visible: true })
        .first();
      await expect(header).toBeVisible();
      // The day is read from the header itself, since it is not fixed. The pattern takes the bare
      // date without the isolates that the locator requires around it.
      const day = /\d{4}-\d\d-\d\d/.exec((await header.textContent()) ?? '')![0];
      expect(await drawnInOrder(header, ['·', day])).toBe(true);
    });
  });
}
