import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { contentMaxWidth } from '../src/shared/widgets/content_width';
import { layoutFaults, targetAndColumnFaults } from './layout_faults';

/** Where the browser tests leave the screenshots a person looks at after a run. */
export const screenshotDir = '.test-out/screenshots';

interface Viewport {
  name: string;
  width: number;
  height: number;
  /** Judged with axe and for layout; otherwise only shot. */
  judged: boolean;
  /** The root font size, in percent of the browser's; only for screens checked with large text. */
  textScale?: number;
}

const viewports: readonly Viewport[] = [
  { name: 'phone', width: 390, height: 844, judged: false },
  { name: 'phone-small', width: 360, height: 740, judged: true },
  { name: 'desktop', width: 1280, height: 800, judged: true },
  { name: 'phone-small-200-percent', width: 360, height: 740, judged: true, textScale: 200 },
];

const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );

/**
 * Judges the page as it stands at a small phone and a desktop size, and with `largeText` also with 200 %
 * text on the phone:
 * axe (WCAG 2.1 A/AA: no serious or critical finding) and the layout (`layoutFaults`: nothing wider than
 * the viewport, no text cut off, spilling, squeezed or painted over). Takes a screenshot at each size
 * (and at a common phone's) and puts the viewport and text size back.
 * `name` is the screen and state, e.g. "deliveries-list".
 */
export async function checkScreen(
  page: Page,
  name: string,
  { largeText = false }: { largeText?: boolean } = {},
): Promise<void> {
  const before = page.viewportSize();
  const fontSize = await page.evaluate(() => document.documentElement.style.fontSize);
  mkdirSync(screenshotDir, { recursive: true });
  // Judged and shot as it will stand, not halfway through a transition (MUI eases font sizes too).
  const still = await page.addStyleTag({
    content: '*, *::before, *::after { transition: none !important; animation: none !important; }',
  });
  const findings: string[] = [];
  for (const viewport of viewports.filter((v) => largeText || v.textScale === undefined)) {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.evaluate(
      (size) => {
        document.documentElement.style.fontSize = size;
      },
      viewport.textScale === undefined ? fontSize : `${viewport.textScale}%`,
    );
    // Let layout settle after the resize before judging or shooting it.
    await settle(page);
    await page.screenshot({ path: `${screenshotDir}/${name}-${viewport.name}.png` });
    if (!viewport.judged) continue;
    const at = `at ${viewport.name}`;
    findings.push(...(await page.evaluate(layoutFaults)).map((fault) => `${fault} ${at}`));
    if (viewport.textScale === undefined) {
      const faults = await page.evaluate(targetAndColumnFaults, contentMaxWidth);
      findings.push(...faults.map((fault) => `${fault} ${at}`));
    }
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    findings.push(
      ...result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')} ${at}`),
    );
  }
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = size;
  }, fontSize);
  await still.evaluate((style) => (style as HTMLStyleElement).remove());
  if (before) await page.setViewportSize(before);
  await settle(page);
  expect([...new Set(findings)], `layout and accessibility of ${name}`).toEqual([]);
}

/** On a desktop, the screen's body keeps to the content width, centred, as every screen's does. */
export async function expectContentColumn(page: Page): Promise<void> {
  const before = page.viewportSize();
  await page.setViewportSize({ width: 1280, height: 800 });
  const box = await page.getByRole('main').boundingBox();
  expect(box?.width, 'the width of the body on a desktop').toBeLessThanOrEqual(contentMaxWidth);
  expect(Math.round((box?.x ?? 0) * 2 + (box?.width ?? 0)), 'the body in the middle').toBe(1280);
  if (before) await page.setViewportSize(before);
}
