import { expect, type Page } from '@playwright/test';

export const demoPassword = process.env.DEV_API_DEMO_PASSWORD ?? 'demo1234';

export const accounts = {
  driver: 'driver@zorvik.demo',
  owner: 'owner@zorvik.demo',
  multi: 'multi@zorvik.demo',
  viewer: 'viewer@zorvik.demo',
} as const;

/** Signs in through the form, in Mongolian. */
export async function signIn(page: Page, identifier: string, password = demoPassword): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Имэйл эсвэл утас').fill(identifier);
  await page.getByLabel('Нууц үг').fill(password);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await expect(page).not.toHaveURL(/\/login$/);
}

/** Forgets every injected failure of the stand-in API. */
export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete('/__dev/faults');
}

/**
 * Opens a location inside the running app, as a tap would: a reload would start the session anew and
 * land on the experience's landing route.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
