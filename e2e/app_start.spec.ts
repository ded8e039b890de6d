/*
 * Loads a delivery's address directly, as a reload would, and expects the app with status 200.
 */
import { expect, test } from '@playwright/test';

test('a client route that is not a file still serves the app', async ({ page }) => {
  const response = await page.goto('/deliveries/some-id');
  expect(response?.status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Zorvik 2.0' })).toBeVisible();
});
