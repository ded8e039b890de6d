import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** Where the browser tests leave the screenshots a person looks at after a run. */
export const screenshotDir = '.test-out/screenshots';

const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'phone-small', width: 360, height: 740 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Checks the page as it stands with axe (WCAG 2.1 A/AA: no serious or critical finding), then takes its
 * screenshot at the two phone sizes and a desktop size, and puts the viewport back.
 * `name` is the screen and state, e.g. "deliveries-list".
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  const before = page.viewportSize();
  mkdirSync(screenshotDir, { recursive: true });
  for (const viewport of viewports) {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    // Let layout settle after the resize before judging or shooting it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    await page.screenshot({ path: `${screenshotDir}/${name}-${viewport.name}.png` });
  }
  if (before) await page.setViewportSize(before);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const grave = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    `accessibility of ${name}`,
  ).toEqual([]);
}
