import { expect, test } from '@playwright/test';
import { handoverScanTokens } from './harness/qr_video';
import { checkScreen } from './screens';
import { accounts, openInApp, signIn } from './support';

// The fake camera plays the label of the one package the seeded open batch still waits for.
const { batchId, tokens } = handoverScanTokens();

test('a warehouse scans the missing package of a batch with the camera', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, accounts.warehouse);
  await openInApp(page, `/handover-batches/${encodeURIComponent(batchId)}`);
  await expect(page.getByRole('heading', { name: 'DRAFT', exact: true })).toBeVisible();
  const total = await page.getByText(/^Уншсан \d+ \/ \d+$/).textContent();
  const expected = Number(/\/ (\d+)$/.exec(total ?? '')![1]);
  expect(tokens.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Хайрцаг уншуулах' }).click();
  await expect(page).toHaveURL(/\/scan\?batchId=/);
  await expect(page.getByRole('heading', { name: 'Хүлээлгэнд уншуулах' })).toBeVisible();
  // Once every package is in, the looping video answers "already scanned".
  await expect(page.getByRole('status')).toHaveText(
    new RegExp(`^(Нэмсэн|Өмнө уншсан) ${expected} / ${expected}`),
    { timeout: 20_000 },
  );
  await checkScreen(page, 'scan-handover');

  // The batch screen below shows what it read before, without reading it again; opened anew it shows the
  // batch prepared.
  const batchReads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/v1/handover-batches/${encodeURIComponent(batchId)}`))
      batchReads.push(request.url());
  });
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByRole('heading', { name: 'DRAFT', exact: true })).toBeVisible();
  await expect(page.getByText(total!, { exact: true })).toBeVisible();
  expect(batchReads).toEqual([]);
  await openInApp(page, '/handover-batches');
  await expect(page.getByRole('heading', { name: 'Хүлээлгэн өгөх багц' })).toBeVisible();
  await openInApp(page, `/handover-batches/${encodeURIComponent(batchId)}`);
  await expect(page.getByRole('heading', { name: 'PREPARED', exact: true })).toBeVisible();
  await expect(page.getByText(`Уншсан ${expected} / ${expected}`)).toBeVisible();
});
