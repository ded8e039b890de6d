import { expect, test } from '@playwright/test';

test('the built app opens and shows its root view in Mongolian', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Zorvik 2.0' })).toBeVisible();
  await expect(page.getByText('Ачаалж байна…')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'mn');
});

test('a client route that is not a file still serves the app', async ({ page }) => {
  const response = await page.goto('/deliveries/some-id');
  expect(response?.status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Zorvik 2.0' })).toBeVisible();
});
