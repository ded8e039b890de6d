/*
 * Renders the sessions screen over a fake API and checks what the user sees: rows in two
 * languages, revoking, a failed load and a refresh. A test calls `setup`, scripts the answers of
 * the returned `api`, and only then calls `render`, because the page starts loading once it is
 * mounted. The real cubit sits between page and fake, registered in the shared service locator.
 * The locator is emptied before each test, so a factory bound to an earlier fake is never
 * resolved.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { ModelDecodeError } from '../../../generated/api/src/model_runtime';
import { AppLocales, type AppLocale } from '../../../l10n/app_locales';
import { formatDateTime } from '../../../shared/formatting/app_formatting';
import { parseIsoTime } from '../../../shared/formatting/iso_time';
import { captureLog } from '../../../test/log_capture';
import { SessionsCubit } from './sessions_cubit';
import { SessionsPage } from './sessions_page';
import { asAuthApi, fakeAuthApi, renderScreen, sessionSummary } from './session_test_fixtures';

captureLog();

// Local time, as the screen shows it wherever the tests run.
const shown = (iso: string) => formatDateTime(parseIsoTime(iso)!);

/**
 * Fields not given come from the fixture's defaults, and the expected texts rely on them: this
 * row's last use, and the expiry 2027-01-20T09:00:00Z here and on `phone`.
 */
const current = sessionSummary('s-1', { current: true, clientType: 'WEB', ipAddress: '10.0.0.7' });
const phone = sessionSummary('s-2', { lastUsedAt: '2026-12-20T18:30:00Z' });
/**
 * Has a client type of its own, so its title is unique on the page: `getByText` throws when two
 * rows carry the same text.
 */
const revoked = sessionSummary('s-3', { revoked: true, clientType: 'MOBILE-OLD' });

/**
 * Hands back `render` as a function instead of rendering at once, which leaves room to script
 * `listSessions` before the first load asks for it.
 */
function setup(locale: AppLocale = AppLocales.en) {
  const api = fakeAuthApi();
  sl.registerFactory(SessionsCubit, () => new SessionsCubit(asAuthApi(api)));
  return { api, render: () => renderScreen(<SessionsPage />, { locale }) };
}

/**
 * A string given to `getByText` must match the whole text, so 'MOBILE' does not hit 'MOBILE-OLD'.
 * From the title it climbs to the list item, which also holds the button.
 */
const rowOf = (title: string) => screen.getByText(title).closest('li')!;

beforeEach(() => {
  sl.reset();
});

describe('SessionsPage', () => {
  it.each([
    [
      AppLocales.en,
      [
        'Current · WEB',
        `Last used ${shown('2026-12-21T09:00:00Z')}`,
        `Expires ${shown('2027-01-20T09:00:00Z')}`,
        'IP 10.0.0.7',
      ],
      ['MOBILE', `Last used ${shown('2026-12-20T18:30:00Z')}`, `Expires ${shown('2027-01-20T09:00:00Z')}`],
      'Revoke',
    ],
    [
      AppLocales.mn,
      [
        'Одоогийн · WEB',
        `Сүүлд ${shown('2026-12-21T09:00:00Z')}`,
        `Дуусах ${shown('2027-01-20T09:00:00Z')}`,
        'IP 10.0.0.7',
      ],
      ['MOBILE', `Сүүлд ${shown('2026-12-20T18:30:00Z')}`, `Дуусах ${shown('2027-01-20T09:00:00Z')}`],
      'Цуцлах',
    ],
  ])(
    'in %j lists the sessions; only others that are not revoked can be revoked',
    async (locale, first, second, revoke) => {
      const t = setup(locale);
      t.api.listSessions.mockResolvedValue([current, phone, revoked]);
      t.render();
      await screen.findByText(first[0]!);
      // Title and detail lines are spans, read in document order. Comparing whole arrays also
      // catches a line too many, such as an IP line for `phone`, which has no address.
      const lines = (title: string) => [...rowOf(title).querySelectorAll('span')].map((s) => s.textContent);
      expect(lines(first[0]!)).toEqual(first);
      expect(lines(second[0]!)).toEqual(second);
      // `queryByRole` gives null where `getByRole` would throw, so it is the one to use for
      // proving that a button is absent.
      expect(within(rowOf(first[0]!)).queryByRole('button')).toBeNull();
      expect(within(rowOf('MOBILE-OLD')).queryByRole('button')).toBeNull();
      expect(within(rowOf('MOBILE')).getByRole('button', { name: revoke })).toBeInTheDocument();
    },
  );

  it('revokes at once, shows the notice and the reloaded list', async () => {
    const t = setup();
    // Two one-time answers in order: the first feeds the load on mount, the second the reload
    // after the revoke, where s-2 comes back as revoked.
    t.api.listSessions.mockResolvedValueOnce([current, phone]);
    t.api.listSessions.mockResolvedValueOnce([current, sessionSummary('s-2', { revoked: true })]);
    const { user } = t.render();
    await screen.findByText('MOBILE');
    await user.click(within(rowOf('MOBILE')).getByRole('button', { name: 'Revoke' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Session revoked');
    expect(t.api.revokeSession).toHaveBeenCalledWith('s-2');
    // Checked without waiting: the page shows the notice only after the revoke has finished, so
    // the reloaded row must already be there.
    expect(within(rowOf('MOBILE')).queryByRole('button')).toBeNull();
  });

  it('keeps the list and tells why each time a revoke fails', async () => {
    const t = setup();
    t.api.listSessions.mockResolvedValue([current, phone]);
    // Rejects on every call, not just once, because the test clicks twice and needs the same
    // failure both times.
    t.api.revokeSession.mockRejectedValue(
      new AppException('Unable to reach the API', AppExceptionKind.network),
    );
    const { user } = t.render();
    await screen.findByText('MOBILE');
    await user.click(within(rowOf('MOBILE')).getByRole('button', { name: 'Revoke' }));
    const first = await screen.findByRole('alert');
    // The text belongs to the error kind `network` in the current language; the exception's own
    // message is not what the user reads.
    expect(first).toHaveTextContent('Unable to reach the server. Check the connection.');
    expect(within(rowOf('MOBILE')).getByRole('button', { name: 'Revoke' })).toBeInTheDocument();

    // The same failure again leaves the state as it was; it is still told.
    await user.click(within(rowOf('MOBILE')).getByRole('button', { name: 'Revoke' }));
    await waitFor(() => expect(t.api.revokeSession).toHaveBeenCalledTimes(2));
    // Both notices read the same, so only a different DOM element proves that a second one was
    // shown.
    await waitFor(() => expect(screen.getByRole('alert')).not.toBe(first));
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to reach the server. Check the connection.');
  });

  it('shows a failed load in the current language and loads again on retry', async () => {
    const t = setup(AppLocales.mn);
    // An error that is not an `AppException` must also end in a readable text. It fails the first
    // load only; the next answer serves the retry.
    t.api.listSessions.mockRejectedValueOnce(
      new ModelDecodeError({}, 'SessionSummary', 'id', 'Expected string'),
    );
    t.api.listSessions.mockResolvedValueOnce([phone]);
    const { user } = t.render();
    expect(await screen.findByText('Мэдээлэл ачаалж чадсангүй. Дахин оролдоно уу.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(await screen.findByText('MOBILE')).toBeInTheDocument();
  });

  it('loads again from the refresh button, through the progress indicator', async () => {
    const t = setup();
    t.api.listSessions.mockResolvedValueOnce([phone]);
    // The promise executor runs synchronously, so `answer` already holds the real resolver before
    // the page renders. The second load then stays pending until the test calls it, which keeps
    // the progress indicator in view for the checks.
    let answer: (list: never[]) => void = () => {};
    t.api.listSessions.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { user } = t.render();
    await screen.findByText('MOBILE');
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('MOBILE')).toBeNull();
    answer([]);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // One call from the mount and one from the button.
    expect(t.api.listSessions).toHaveBeenCalledTimes(2);
  });
});
