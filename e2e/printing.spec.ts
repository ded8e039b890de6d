/*
 * Checks printed output at both ends: the printers screen writing to a faked serial port, and the
 * canvas rasterizer alone on a page served by Vite. In both, the ESC/POS bytes are decoded back
 * into a picture whose runs of dark rows stand for printed lines. The label profile is checked by
 * its text commands instead.
 */
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { encode } from 'fast-png';
import { createServer, type ViteDevServer } from 'vite';
import { darkRuns, decodeBands } from './escpos_decode';
import { fakeSerial } from './fake_serial';
import { accounts, openInApp, signIn } from './support';

declare global {
  // Optional because it exists only once the harness page has set it, which is why the test waits
  // for the function before calling it.
  interface Window {
    receiptBytes?: (paperWidthMm: number) => Promise<number[]>;
  }
}

/** What was written since the last call. */
const taken = (page: Page) => page.evaluate(() => window.serialWrites.splice(0));

test('the printers screen discovers, connects, test-prints receipt and label profiles and forgets', async ({
  page,
}) => {
  // Init scripts run when a document is created, so the fake has to be registered before signIn
  // loads the app.
  await page.addInitScript(fakeSerial);
  await signIn(page, accounts.driver);
  await openInApp(page, '/printers');
  await expect(page.getByRole('heading', { name: 'Printers' })).toBeVisible();
  const discovered = page.getByRole('region', { name: 'Discovered' });
  await discovered.getByText('Bluetooth printer 1').click();
  await expect(page.getByText('Connected Bluetooth printer 1')).toBeVisible();

  const saved = page.getByRole('region', { name: 'Saved' });
  await saved.getByRole('button', { name: 'Test' }).click();
  await expect(page.getByText('Test printed')).toBeVisible();
  // Emptying the record here leaves only the label's bytes for the second reading below.
  const receipt = await taken(page);
  // ESC @, the ESC/POS command that initializes the printer, has to come first.
  expect(receipt.slice(0, 2)).toEqual([0x1b, 0x40]);
  const picture = decodeBands(receipt);
  expect(picture.width).toBe(576);
  expect(darkRuns(picture).length).toBeGreaterThanOrEqual(3);

  await saved.getByRole('button', { name: 'TSPL 100x150' }).click();
  await expect(saved.getByText('Bluetooth printer 1 (TSPL)')).toBeVisible();
  // The receipt's notice must be gone, or it would pass for the label's before the label is written.
  await expect(page.getByText('Test printed')).toBeHidden();
  await saved.getByRole('button', { name: 'Test' }).click();
  await expect(page.getByText('Test printed')).toBeVisible();
  // Latin-1 turns each byte into exactly one character, so the text commands stay searchable among
  // the binary bitmap data.
  const label = Buffer.from(await taken(page)).toString('latin1');
  expect(label).toContain('SIZE 100 mm');
  expect(label).toContain('BITMAP');
  expect(label).toContain('PRINT 1');

  await saved.getByRole('button', { name: 'Forget' }).click();
  await expect(saved.getByText('Bluetooth printer 1 (TSPL)')).toHaveCount(0);
});

test.describe('the canvas rasterizer', () => {
  let vite: ViteDevServer;
  test.beforeAll(async () => {
    // Port 0 lets the system choose a free port; the tests take the real address from
    // `resolvedUrls`, which is filled once the server listens.
    vite = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
    await vite.listen();
  });
  test.afterAll(() => vite.close());

  for (const paperWidthMm of [58, 80]) {
    test(`prints Mongolian lines as dark rows on ${paperWidthMm} mm paper`, async ({ page }, info) => {
      await page.goto(`${vite.resolvedUrls!.local[0]}e2e/harness/receipt_raster.html`);
      await page.waitForFunction(() => typeof window.receiptBytes === 'function');
      const bytes = await page.evaluate((mm) => window.receiptBytes!(mm), paperWidthMm);
      const picture = decodeBands(bytes);
      expect(picture.width).toBe(paperWidthMm === 58 ? 384 : 576);
      // Three text lines and the rule, each a run of dark rows with paper between them.
      const runs = darkRuns(picture);
      expect(runs).toHaveLength(4);
      // The fourth run is the rule, too thin for this check; a text line must be more than 10 rows
      // high.
      for (const [top, bottom] of runs.slice(0, 3)) expect(bottom - top).toBeGreaterThan(10);

      // Starts as opaque white, four bytes per pixel. A dark pixel at index 5 overwrites bytes 20
      // to 23 with opaque black.
      const rgba = new Uint8Array(picture.width * picture.height * 4).fill(255);
      picture.dark.forEach((v, i) => {
        if (v) rgba.set([0, 0, 0, 255], i * 4);
      });
      const png = encode({ width: picture.width, height: picture.height, data: rgba, channels: 4, depth: 8 });
      writeFileSync(info.outputPath(`receipt-${paperWidthMm}mm.png`), png);
    });
  }
});
