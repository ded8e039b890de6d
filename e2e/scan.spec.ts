import { expect, test, type Page } from '@playwright/test';
import { scanTokens } from './harness/qr_video';
import { checkScreen } from './screens';
import { accounts, signIn } from './support';

// The fake camera plays the generated video in a loop: the label of a package on the driver's route, a
// blank moment, then the label of another driver's package.
const tokens = scanTokens();

function loadOutcomes(page: Page): Map<string, string> {
  const outcomes = new Map<string, string>();
  page.on('response', (response) => {
    if (!response.url().endsWith('/load-scans') || response.status() !== 200) return;
    const token = (response.request().postDataJSON() as { scanToken: string }).scanToken;
    void response.json().then((body: { outcome: string }) => {
      const seen = outcomes.get(token);
      outcomes.set(token, seen ? `${seen},${body.outcome}` : body.outcome);
    });
  });
  return outcomes;
}

test('the load check reads labels from the camera: added, already scanned, a warning off the route', async ({
  page,
}) => {
  // The video plays in real time: a start on the label off the route costs a loop and a pause more.
  test.slow();
  const outcomes = loadOutcomes(page);
  await signIn(page, accounts.driver);
  await page.getByRole('button', { name: 'Чиглэл' }).click();
  await page.getByRole('button', { name: 'Ачаа баталгаажуулах' }).click();
  await expect(page).toHaveURL(/\/scan\?routeId=/);
  await expect(page.getByRole('heading', { name: 'Чиглэлийн ачаа уншуулах' })).toBeVisible();
  await expect(page.getByText('Одоогийн шошгыг уншуулна. Шинэ формат үүсгэхгүй.')).toBeVisible();

  // A parcel off the route is no success: the screen pauses on it until "Scan next". The video starts
  // anywhere in its loop, so that label may come before the one on the route.
  const status = page.getByRole('status');
  const next = page.getByRole('button', { name: 'Дараагийг уншуулах' });
  await expect(async () => {
    if (/^NOT_ON_ROUTE · 0\//.test((await status.textContent()) ?? '') && (await next.isVisible()))
      await next.click();
    await expect(status).toHaveText(/^LOADED · 1\/\d+/, { timeout: 2_000 });
  }).toPass({ timeout: 45_000 });
  await checkScreen(page, 'scan-route-load');
  await expect(next).toBeVisible({ timeout: 15_000 });
  await expect(status).toHaveText(/^NOT_ON_ROUTE · 1\/\d+/);
  await checkScreen(page, 'scan-route-load-warning');
  await expect(async () => {
    if (await next.isVisible()) await next.click();
    expect([outcomes.get(tokens.onRoute.token), outcomes.get(tokens.offRoute.token)]).toEqual([
      expect.stringMatching(/^LOADED,DUPLICATE/),
      expect.stringMatching(/^NOT_ON_ROUTE/),
    ]);
  }).toPass({ timeout: 30_000 });
});

test('a driver resolves a label: another driver’s package is refused, one of the route opens', async ({
  page,
}) => {
  await signIn(page, accounts.driver);
  await page.getByRole('button', { name: 'Бусад' }).click();
  await page.getByText('Шошго уншуулах').click();
  await expect(page.getByRole('heading', { name: 'Шошго уншуулах' })).toBeVisible();

  // Whichever label comes first, the other driver's one pauses the screen until "Scan next".
  const next = page.getByRole('button', { name: 'Дараагийг уншуулах' });
  await expect(async () => {
    if (await next.isVisible()) {
      await expect(page.getByText('Энэ хайрцаг таны чиглэлд байхгүй.')).toBeVisible();
      await checkScreen(page, 'scan-label-warning');
      await next.click();
    }
    await expect(page).toHaveURL(new RegExp(`/deliveries/${tokens.onRoute.deliveryId}$`), { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
});
