import { expect, test } from '@playwright/test';
import { accounts, clearFaults, signIn } from './support';

test.afterEach(async ({ page }) => clearFaults(page));

test('two tabs of one driver refresh at once and both stay signed in', async ({ context, page }) => {
  await signIn(page, accounts.driver);
  await expect(page).toHaveURL(/\/deliveries$/);
  const other = await context.newPage();

  // Both tabs start at once and each refreshes the stored sign-in; the server spends the token it rotates.
  // A slow answer keeps the two refreshes side by side.
  await page.request.post('/__dev/faults', {
    data: { pathPrefix: '/api/v1/auth/refresh', delayMs: 700, count: 2 },
  });
  await Promise.all([page.reload(), other.goto('/')]);

  await expect(page).toHaveURL(/\/deliveries$/);
  await expect(other).toHaveURL(/\/deliveries$/);
  await expect(other.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeVisible();
  // What the last refresh stored still signs in.
  await page.reload();
  await expect(page).toHaveURL(/\/deliveries$/);
  await other.reload();
  await expect(other).toHaveURL(/\/deliveries$/);
});
