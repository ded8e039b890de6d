/*
 * Drives the sign-in screen through a real cubit and a real session, with the authentication API
 * and the storage faked, so a test covers the whole path from typing to session state. A
 * `LoginCubit` factory goes into the service locator before each render, because the page fetches
 * its cubit from there. The cases cover the ended-session notice, the checks made on submit,
 * keyboard use, the locked form and the failure snack bar. Texts are matched literally in English
 * or Mongolian, so a change of wording breaks them.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { ModelDecodeError } from '../../../generated/api/src/model_runtime';
import { AppLocales, type AppLocale } from '../../../l10n/app_locales';
import { captureLog } from '../../../test/log_capture';
import { type AuthTokensResponse } from '../data/auth_models';
import { AuthStatus } from './auth_session_cubit';
import { LoginCubit } from './login_cubit';
import { LoginPage } from './login_page';
import { asAuthApi, member, renderScreen, sessionOver, tokensFor } from './session_test_fixtures';

captureLog();

/**
 * The registered cubit and the rendered page share one session, so a sign-in made through the form
 * shows up in the returned `session`. Registering has to come before rendering, as the page asks
 * the locator for its cubit.
 */
function setup(locale: AppLocale = AppLocales.en) {
  const { api, session } = sessionOver();
  sl.registerFactory(LoginCubit, () => new LoginCubit(asAuthApi(api), session));
  const rendered = renderScreen(<LoginPage />, { locale, session });
  return { api, session, ...rendered };
}

/**
 * The labels are English, so these two helpers fit only tests that keep the default locale of
 * `setup`; the Mongolian cases look up their own labels.
 */
const identifierField = () => screen.getByLabelText('Email or phone');
const passwordField = () => screen.getByLabelText('Password');

// The locator outlives a single test. Resetting it lets the next one register its own factory,
// bound to its own API and session.
beforeEach(() => {
  sl.reset();
});

describe('LoginPage', () => {
  it.each([
    [AppLocales.en, 'Your session has ended. Sign in again.'],
    [AppLocales.mn, 'Таны нэвтрэлт дууссан. Дахин нэвтэрнэ үү.'],
  ])(
    'in %j says why after the server ended the session, not after a chosen sign-out',
    async (locale, text) => {
      // Built by hand instead of through `setup`, since this session has to be signed in and then
      // lost before the page is first rendered.
      const { api, session } = sessionOver();
      sl.registerFactory(LoginCubit, () => new LoginCubit(asAuthApi(api), session));
      await session.applyAuthTokens(tokensFor([member('m-1')]));
      await session.handleAuthLost();
      renderScreen(<LoginPage />, { locale, session });
      expect(await screen.findByRole('status')).toHaveTextContent(text);
      // The second round ends by the user's own choice: after signing in and out again under the
      // still mounted page, the notice must be gone.
      await session.applyAuthTokens(tokensFor([member('m-1')]));
      await session.logout();
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    },
  );

  // Columns: identifier, password, then whether each field should be flagged as missing. The row
  // of three spaces shows that the identifier is trimmed before the check.
  it.each([
    ['', 'secret', true, false],
    ['   ', 'secret', true, false],
    ['bold@example.mn', '', false, true],
    ['', '', true, true],
  ])('validates %j / %j only on submit', async (identifier, password, identifierMissing, passwordMissing) => {
    const t = setup();
    // Empty values are not typed, so that field stays as rendered; three spaces are a truthy
    // string and do get typed.
    if (identifier) await t.user.type(identifierField(), identifier);
    if (password) await t.user.type(passwordField(), password);
    expect(screen.queryByText('Required')).toBeNull();

    await t.user.click(screen.getByRole('button', { name: 'Sign in' }));
    // One message per flagged field: the last row expects 1 + 1 = 2, the others 1.
    expect(screen.getAllByText('Required')).toHaveLength(Number(identifierMissing) + Number(passwordMissing));
    expect(identifierField()).toHaveAttribute('aria-invalid', String(identifierMissing));
    expect(passwordField()).toHaveAttribute('aria-invalid', String(passwordMissing));
    // The first field at fault takes the focus.
    expect(identifierMissing ? identifierField() : passwordField()).toHaveFocus();
    expect(t.api.login).not.toHaveBeenCalled();
  });

  it('works from the keyboard alone: focus starts on the identifier, Enter moves on, Enter signs in', async () => {
    const t = setup();
    t.api.login.mockResolvedValue(tokensFor([member('m-1')]));
    expect(identifierField()).toHaveFocus();
    expect(identifierField()).toHaveAttribute('autocomplete', 'username');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    expect(passwordField()).toHaveAttribute('type', 'password');

    // The leading space is deliberate: the API expectation below wants the identifier without it.
    await t.user.keyboard(' bold@example.mn{Enter}');
    expect(passwordField()).toHaveFocus();
    // Moved on, not submitted: the empty password is not flagged.
    expect(screen.queryByText('Required')).toBeNull();
    expect(t.api.login).not.toHaveBeenCalled();
    // A single space is a valid password here: it is not trimmed, so it passes the check and
    // reaches the API unchanged.
    await t.user.keyboard(' {Enter}');
    await waitFor(() => expect(t.session.state.status).toBe(AuthStatus.authenticated));
    expect(t.api.login).toHaveBeenCalledWith('bold@example.mn', ' ');

    // Tab order: identifier, password, button.
    await t.user.click(identifierField());
    await t.user.tab();
    expect(passwordField()).toHaveFocus();
    await t.user.tab();
    expect(screen.getByRole('button', { name: 'Sign in' })).toHaveFocus();
  });

  it('locks the form while signing in', async () => {
    const t = setup(AppLocales.mn);
    // A placeholder until the promise below is created. Its executor runs at once and stores
    // `resolve` here, so the test decides when the login answers.
    let answer: (tokens: AuthTokensResponse) => void = () => {};
    t.api.login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await t.user.type(screen.getByLabelText('Имэйл эсвэл утас'), 'bold@example.mn');
    await t.user.type(screen.getByLabelText('Нууц үг'), 'secret{Enter}');

    // The login promise is still pending at this point, which holds the page in `LoginSubmitting`.
    expect(screen.getByRole('button', { name: 'Нэвтэрч байна…' })).toBeDisabled();
    expect(screen.getByLabelText('Имэйл эсвэл утас')).toBeDisabled();
    expect(screen.getByLabelText('Нууц үг')).toBeDisabled();

    answer(tokensFor([member('m-1')]));
    // The button comes back because `LoginSuccess` is not a submitting state; the single-route
    // test router keeps the page mounted, so this can be seen.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Нэвтрэх' })).toBeEnabled());
  });

  // A server text without a code is shown as sent in both languages. Network failures, the
  // `INVALID_CREDENTIALS` code and an answer that cannot be decoded get a localized text instead.
  it.each<[AppLocale, unknown, string]>([
    [
      AppLocales.en,
      new AppException('Invalid credentials', AppExceptionKind.authentication, 401),
      'Invalid credentials',
    ],
    [
      AppLocales.mn,
      new AppException('Invalid credentials', AppExceptionKind.authentication, 401),
      'Invalid credentials',
    ],
    [
      AppLocales.en,
      new AppException('Unable to reach the API', AppExceptionKind.network),
      'Unable to reach the server. Check the connection.',
    ],
    [
      AppLocales.mn,
      new AppException('Unable to reach the API', AppExceptionKind.network),
      'Серверт холбогдож чадсангүй. Холболтоо шалгана уу.',
    ],
    [
      AppLocales.mn,
      new AppException(
        'Invalid email/phone or password',
        AppExceptionKind.authentication,
        401,
        'INVALID_CREDENTIALS',
      ),
      'Имэйл/утас эсвэл нууц үг буруу байна.',
    ],
    [
      AppLocales.mn,
      new ModelDecodeError({}, 'AuthTokensResponse', 'user', 'Expected object'),
      'Мэдээлэл ачаалж чадсангүй. Дахин оролдоно уу.',
    ],
  ])('in %j shows a failed sign-in in a snack bar and keeps what was typed', async (locale, error, text) => {
    const t = setup(locale);
    t.api.login.mockRejectedValue(error);
    const [identifierLabel, passwordLabel] =
      locale === AppLocales.en ? ['Email or phone', 'Password'] : ['Имэйл эсвэл утас', 'Нууц үг'];
    // Looked up once, before the submit, so the checks after the failure concern the same inputs
    // the user typed into.
    const identifier = screen.getByLabelText(identifierLabel);
    const password = screen.getByLabelText(passwordLabel);
    await t.user.type(identifier, 'bold@example.mn');
    await t.user.type(password, 'wrong{Enter}');

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(identifier).toHaveValue('bold@example.mn');
    expect(password).toHaveValue('wrong');
    expect(password).toBeEnabled();
    expect(password).toHaveFocus();
    // A rejected login never gets as far as `applyAuthTokens`, so the session keeps the status it
    // started with.
    expect(t.session.state.status).toBe(AuthStatus.unknown);
  });

  it('shows a snack bar for each failure, also when the text repeats', async () => {
    const t = setup();
    t.api.login.mockRejectedValue(
      new AppException('Invalid credentials', AppExceptionKind.authentication, 401),
    );
    await t.user.type(identifierField(), 'bold@example.mn');
    await t.user.type(passwordField(), 'wrong{Enter}');
    const first = await screen.findByRole('alert');
    // Enter needs no click first: the failed attempt has put the focus back on the password field.
    await t.user.keyboard('{Enter}');
    await waitFor(() => expect(t.api.login).toHaveBeenCalledTimes(2));
    // Compares the elements by identity, because equal text alone could not tell a new snack bar
    // from the old one.
    await waitFor(() => expect(screen.getByRole('alert')).not.toBe(first));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid credentials');
  });
});
