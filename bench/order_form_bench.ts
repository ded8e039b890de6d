import { expect, type Browser, type Page } from '@playwright/test';
import { startDevApi, type DevApi } from '../dev-api/server';
import { buildApp } from './bench_builds';
import {
  freshPage,
  heapAfterGc,
  launchChromium,
  median,
  ratioLine,
  signInThroughForm,
  throttle,
} from './bench_support';

const appDir = 'dist-bench/app-order-form';
const small = 20;
const large = 200;
const runs = 5;
const keystrokes = 30;
const additions = 5;
/** The digits of the quantity one line holds while another is typed in. */
const longDigits = 1_000_000;
const targets = { keystroke: 1.2, keystrokeMs: 100, domNodes: 2000, addLine: 1.2, beside: 100 };

interface FormRun {
  /** Median of the keystrokes: key down → the frame after it, ms. */
  keystrokeMs: number;
  /** Median of the additions: tap on "add line" → the frame after it, ms. */
  addLineMs: number;
  domNodes: number;
  heapMb: number;
}

interface Timings {
  keys: number[];
  adds: number[];
}

// From the event to the first task after the frame that follows it: what the user waits to see. A text,
// so the page runs it as written (tsx would wrap its inner functions in a helper the page lacks).
const watchFrames = `(() => {
  const timings = { keys: [], adds: [] };
  window.__timings = timings;
  const afterNextFrame = (start, into) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => into.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  document.addEventListener('keydown', (e) => afterNextFrame(e.timeStamp, timings.keys), true);
  document.addEventListener('click', (e) => {
    if (e.target.closest('[data-bench="add-line"]')) afterNextFrame(e.timeStamp, timings.adds);
  }, true);
})()`;

const counted = (page: Page, which: keyof Timings, n: number) =>
  page.waitForFunction(
    ([key, count]) => (window as unknown as { __timings: Timings }).__timings[key].length >= count,
    [which, n] as const,
    { timeout: 120_000 },
  );

const lines = (page: Page) => page.locator('[data-testid^="order-line-"]');

/**
 * Signs the demo owner in, opens the new-order form with `count` free-text lines and measures it under
 * CPU ×4. With `besideLong` the first line holds a quantity of `longDigits` digits and the keys go to the
 * second line's quantity; no lines are added.
 */
async function formRun(browser: Browser, api: DevApi, count: number, besideLong = false): Promise<FormRun> {
  const { context, page } = await freshPage(browser);
  try {
    await signInThroughForm(page, api, 'owner@zorvik.demo');
    await page.waitForURL((url) => !url.pathname.endsWith('/login'));
    await page.evaluate(() => {
      window.history.pushState(null, '', '/orders/new');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const add = page.getByRole('button', { name: 'Чөлөөт мөр нэмэх' });
    await add.waitFor({ timeout: 60_000 });
    for (let i = 0; i < count; i++) await add.click();
    await lines(page).first().waitFor();
    if (besideLong) {
      await page.evaluate(() => window.scrollTo({ top: 0 }));
      const first = page.getByTestId('order-line-line-0');
      await first.getByLabel('Нэгж үнэ *').fill('1999.99');
      await first.getByLabel('Тоо хэмжээ *').fill('9'.repeat(longDigits));
      // The line's total is worked out (once) before the keys are timed.
      await expect(first.getByTestId('line-total')).toHaveText(/\d{1000000}/, { timeout: 120_000 });
    }
    await page.evaluate(watchFrames);
    await add.evaluate((button) => button.setAttribute('data-bench', 'add-line'));

    const cdp = await throttle(page, { network: false });
    await page.evaluate(() => window.scrollTo({ top: 0 }));
    const quantity = (besideLong ? page.getByTestId('order-line-line-1') : lines(page).first()).getByLabel(
      'Тоо хэмжээ *',
    );
    await quantity.click();
    for (let i = 0; i < keystrokes; i++) {
      await page.keyboard.press(i % 2 === 0 ? '1' : 'Backspace');
      await counted(page, 'keys', i + 1);
    }
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heapMb = await heapAfterGc(cdp);

    await add.scrollIntoViewIfNeeded();
    for (let i = 0; i < (besideLong ? 0 : additions); i++) {
      await add.click();
      await counted(page, 'adds', i + 1);
    }
    const timings = await page.evaluate(() => (window as unknown as { __timings: Timings }).__timings);
    return { keystrokeMs: median(timings.keys), addLineMs: median(timings.adds), domNodes, heapMb };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The new-order form at 200 lines against the same form at 20. */
export async function runOrderFormBench(chromiumPath: string): Promise<string[]> {
  const api = await startDevApi({ staticDir: appDir });
  const browser = await launchChromium(chromiumPath);
  try {
    buildApp(appDir, `${api.url}/api/v1`);
    const at: Record<number, FormRun[]> = { [small]: [], [large]: [] };
    const besideLong: FormRun[] = [];
    for (let i = 0; i < runs; i++) {
      for (const count of [small, large]) at[count]!.push(await formRun(browser, api, count));
      besideLong.push(await formRun(browser, api, small, true));
    }
    const beside = median(besideLong.map((r) => r.keystrokeMs));
    const m = (count: number, pick: (r: FormRun) => number) => median(at[count]!.map(pick));
    const key = [m(large, (r) => r.keystrokeMs), m(small, (r) => r.keystrokeMs)] as const;
    const add = [m(large, (r) => r.addLineMs), m(small, (r) => r.addLineMs)] as const;
    const nodes = Math.max(...at[large]!.map((r) => r.domNodes));
    return [
      `CPU ×4, median of ${runs} runs (sizes interleaved) × ${keystrokes} keystrokes in a quantity field, ${additions} added lines`,
      `keystroke → next frame: ${ms(key[0])} at ${large} lines against ${ms(key[1])} at ${small}: ${ratioLine(key[0] / key[1], targets.keystroke)}`,
      `keystroke → next frame at ${small} lines: ${ms(key[1])} (target ≤ ${targets.keystrokeMs} ms: ${key[1] <= targets.keystrokeMs ? 'met' : 'MISSED'})`,
      `keystroke → next frame in another line while one holds a ${longDigits.toLocaleString('en')}-digit quantity, ${small} lines: ${ms(beside)} (target ≤ ${targets.beside} ms: ${beside <= targets.beside ? 'met' : 'MISSED'})`,
      `DOM nodes: ${nodes} at ${large} lines, ${m(small, (r) => r.domNodes)} at ${small} (target ≤ ${targets.domNodes} at ${large}: ${nodes <= targets.domNodes ? 'met' : 'MISSED'})`,
      `add a line → next frame: ${ms(add[0])} at ${large} lines against ${ms(add[1])} at ${small}: ${ratioLine(add[0] / add[1], targets.addLine)}`,
      `JS heap after GC: ${m(large, (r) => r.heapMb).toFixed(1)} MB at ${large} lines, ${m(small, (r) => r.heapMb).toFixed(1)} MB at ${small}`,
    ];
  } finally {
    await browser.close();
    await api.close();
  }
}
