import { expect, type Locator, type Page } from '@playwright/test';

export const demoPassword = process.env.DEV_API_DEMO_PASSWORD ?? 'demo1234';

export const accounts = {
  driver: 'driver@zorvik.demo',
  owner: 'owner@zorvik.demo',
  warehouse: 'warehouse@zorvik.demo',
  multi: 'multi@zorvik.demo',
  viewer: 'viewer@zorvik.demo',
} as const;

/** Signs in through the form, in Mongolian. */
export async function signIn(page: Page, identifier: string, password = demoPassword): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Имэйл эсвэл утас').fill(identifier);
  await page.getByLabel('Нууц үг').fill(password);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await expect(page).not.toHaveURL(/\/login$/);
}

/** Forgets every injected failure of the stand-in API. */
export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete('/__dev/faults');
}

/**
 * Opens a location inside the running app, as a tap would: a reload would start the session anew and
 * land on the experience's landing route. Until the new screen's code has loaded the one before stays
 * shown, so a flow waits for the new screen before it acts on it.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * A windowed list mounts only the rows near the viewport: scrolls `list` a screen at a time from its top
 * (or, with `fromEnd`, from its end upwards) until `item` is mounted, and answers it scrolled into view.
 */
export async function revealInList(
  list: Locator,
  item: Locator,
  { fromEnd = false }: { fromEnd?: boolean } = {},
): Promise<Locator> {
  await expect(list).toBeAttached();
  const step = (to: 'start' | 'next') =>
    list.evaluate(
      async (element, [where, up]) => {
        let scroller: Element | null = element.parentElement;
        while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        const target = scroller ?? document.scrollingElement ?? document.documentElement;
        const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const before = target.scrollTop;
        if (where === 'start' && !up) target.scrollTop = 0;
        else if (where === 'start') {
          // Rows are measured as they are drawn, so the end moves until the last rows have been.
          for (let height = -1; height !== target.scrollHeight; await frames()) {
            height = target.scrollHeight;
            target.scrollTop = height;
          }
        } else target.scrollTop = before + (up ? -1 : 1) * target.clientHeight;
        await frames();
        return target.scrollTop !== before;
      },
      [to, fromEnd] as const,
    );
  await step('start');
  while ((await item.count()) === 0) {
    if (!(await step('next'))) throw new Error('The list ends without the item');
  }
  await item.first().scrollIntoViewIfNeeded();
  return item.first();
}

/** Elements whose text is cut, runs out of its box or breaks inside a word. */
export async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const parent = element.parentElement?.getBoundingClientRect();
        const overflows = element.scrollWidth > element.clientWidth + 1;
        const outside = parent !== undefined && (box.left < parent.left - 1 || box.right > parent.right + 1);
        // The lines of the text itself: a button's ripple, once mounted, is a box of its own, no line.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const tops = new Set<number>();
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
        }
        const lines = tops.size;
        const words = (element.textContent ?? '').trim().split(/\s+/).length;
        return overflows || outside || lines > words;
      })
      .map((element) => element.textContent ?? ''),
  );
}
