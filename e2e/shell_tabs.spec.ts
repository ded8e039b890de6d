/*
 * Checks on a narrow phone that no bottom tab label is cut off, for the driver's and the office's
 * shell. Each test goes through two languages and, in each, chooses every tab in turn and measures
 * all the labels again, since choosing a tab can change how the labels share the width. Findings
 * pile up in one list, so a failure names every cut label at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, cutTexts, openInApp, signIn } from './support';

test.use({ viewport: { width: 360, height: 740 } });

async function chooseLanguage(page: Page, current: string, language: string): Promise<void> {
  await openInApp(page, '/account');
  await page.getByText(current, { exact: true }).first().click();
  await page.getByRole('radio', { name: language }).check();
  await page.keyboard.press('Escape');
  // Steps back from the account page, so the caller's loop goes on from the screen it left.
  await page.goBack();
}

for (const [shell, account] of [
  ['driver', accounts.driver],
  ['office', accounts.owner],
] as const) {
  test(`the ${shell} tab labels stand whole on a 360 px phone whichever tab is chosen, in both languages`, async ({
    page,
  }) => {
    await signIn(page, account);
    const tabs = page.getByRole('navigation').getByRole('button');
    const cut: string[] = [];
    // `current` is the language row's label before the switch. It is the Mongolian one in both
    // pairs because the app starts in Mongolian, and the first pass switches nothing.
    for (const [current, language] of [
      ['Хэл', 'Монгол'],
      ['Хэл', 'English'],
    ] as const) {
      if (language === 'English') await chooseLanguage(page, current, language);
      await expect(tabs.first()).toBeVisible();
      for (let at = 0; at < (await tabs.count()); at += 1) {
        await tabs.nth(at).click();
        await expect(tabs.nth(at)).toHaveAttribute('aria-current', 'page');
        const labels = await cutTexts(page.locator('.MuiBottomNavigationAction-label'));
        cut.push(...labels.map((label) => `${label} with tab ${at + 1} chosen`));
      }
    }
    expect([...new Set(cut)]).toEqual([]);
  });
}
