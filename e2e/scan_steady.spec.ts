import { expect, test } from '@playwright/test';
import { scanTokens } from './harness/qr_video';
import { accounts, signIn } from './support';

// The fake camera shows one label of the driver's route, without a pause, for as long as the flow runs.
const { deliveryId } = scanTokens().onRoute;

test('a label held before the camera for ten seconds is resolved once and opens its delivery once', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const resolves: string[] = [];
  const details: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/scans/resolve')) resolves.push(path);
    if (request.method() === 'GET' && path.endsWith(`/deliveries/${deliveryId}`)) details.push(path);
  });
  await signIn(page, accounts.driver);
  await page.getByRole('button', { name: 'Бусад' }).click();
  await page.getByText('Шошго уншуулах').click();
  await expect(page).toHaveURL(new RegExp(`/deliveries/${deliveryId}$`), { timeout: 15_000 });

  // The scanner under the detail has let its camera go: the label in front of it is read no more.
  await page.waitForTimeout(10_000);
  expect(resolves).toHaveLength(1);
  expect(details).toHaveLength(1);
  // One copy of the detail: one step back is the scanner again.
  await page.goBack();
  await expect(page).toHaveURL(/\/scan$/);
  await expect(page.getByRole('heading', { name: 'Шошго уншуулах' })).toBeVisible();
});
