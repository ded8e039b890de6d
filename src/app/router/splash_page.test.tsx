/*
 * Checks what SplashPage shows while the session is unknown and after a failed start, and that its
 * button asks for another restore. Both tests render through setup, which stubs restoreSession;
 * the second then moves the session to an error state by hand.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthSessionState, AuthStatus } from '../../features/auth/presentation/auth_session_cubit';
import { renderScreen, sessionOver } from '../../features/auth/presentation/session_test_fixtures';
import { AppLocales } from '../../l10n/app_locales';
import { SplashPage } from './splash_page';

function setup(locale = AppLocales.en) {
  const { session } = sessionOver();
  // The stub resolves without publishing a state, so a retry by itself leaves the status
  // unchanged.
  const restore = vi.spyOn(session, 'restoreSession').mockResolvedValue();
  // The holder publishes only through its own operations; the test sets the states it needs.
  const show = (state: AuthSessionState) =>
    act(() => (session as unknown as { emit(s: AuthSessionState): void }).emit(state));
  const rendered = renderScreen(<SplashPage />, { session, locale });
  return { restore, show, ...rendered };
}

describe('SplashPage', () => {
  it('shows only a progress indicator while the session is unknown', async () => {
    setup();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A null key makes SplashPage fall back to 'startupOffline', hence the offline text in the first
  // two rows; 'loadFailed' is passed on as it is.
  it.each([
    [AppLocales.en, null, 'Could not reach the server. Your saved sign-in is still on this phone.', 'Retry'],
    [
      AppLocales.mn,
      null,
      'Серверт холбогдож чадсангүй. Нэвтрэлт утсан дээр хадгалагдсан хэвээр.',
      'Дахин оролдох',
    ],
    [AppLocales.en, 'loadFailed', "Couldn't load data. Please try again.", 'Retry'],
  ])('in %j under a start-up error with key %j offers a new restore', async (locale, key, text, retry) => {
    const t = setup(locale);
    await screen.findByRole('progressbar');
    t.show(new AuthSessionState({ status: AuthStatus.startupError, bootstrapError: key }));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await t.user.click(screen.getByRole('button', { name: retry }));
    // The spy is in place before the render, so this would also fail if the page began a restore
    // by itself on mounting.
    expect(t.restore).toHaveBeenCalledOnce();
  });
});
