/*
 * Loads the app in a real browser and checks the response headers, the policy in the page's meta
 * tag and how the page behaves under that policy. A listener installed before the first navigation
 * collects violations in an array on `window`, which is read once the driver's list has rendered.
 * The compile probe comes last: a refused compile raises a violation event itself, so an earlier
 * probe would put an entry in the list that has to be empty.
 */
import { expect, test } from '@playwright/test';
import { accounts, signIn } from './support';

test('the app runs under its security policy: no code from text, nothing framed, no violation on a driver day', async ({
  page,
}) => {
  // Runs in each new document before the page's own scripts, so violations during startup are
  // caught too. A full page load begins again with an empty array.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['referrer-policy']).toBe('no-referrer');
  // Looked for in the header because browsers ignore `frame-ancestors` in a policy given by a meta
  // tag.
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // The quotes are part of the match: `'wasm-unsafe-eval'` has no quote directly before
  // `unsafe-eval`, so the source allowed above does not trip this check.
  expect(policy).not.toContain("'unsafe-eval'");
  expect(policy).toMatch(/connect-src 'self'/);

  // The driver's list decodes its answers with the models, which must not need compiled code.
  await signIn(page, accounts.driver);
  await expect(page.getByRole('article').first()).toBeVisible();
  const violations = await page.evaluate(
    () => (window as unknown as { policyViolations: string[] }).policyViolations,
  );
  expect(violations).toEqual([]);
  // Probed from a task of the page's own: code the test runner evaluates is exempt from the policy.
  const probe = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        setTimeout(() => {
          try {
            // eslint-disable-next-line @typescript-eslint/no-implied-eval
            new Function('return 1');
            resolve('compiled');
          } catch {
            resolve('refused');
          }
        }, 0);
      }),
  );
  expect(probe).toBe('refused');
});
