/*
 * Supplies the data, sessions and rendering that the session screens' tests share. A fake API goes
 * into a real `AuthSessionCubit` over an in-memory store, so tests steer the server's answers and
 * watch genuine session behaviour. `signedIn` builds on `sessionOver`, which builds on
 * `fakeAuthApi`, and each call makes new objects, so state does not leak between tests.
 * `renderScreen` then shows a screen under such a session, with a router and a language that can
 * change.
 */
import userEvent from '@testing-library/user-event';
import { type ReactElement, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { vi } from 'vitest';
import { AuthTokenHolder } from '../../../core/auth/auth_token_holder';
import { LocaleCubit, LocaleScope, localePreferenceKey } from '../../../core/locale/locale_cubit';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { FakeSecureKeyValueStore } from '../../../core/platform/secure_key_value_store';
import { useCubitState } from '../../../core/state/cubit_hooks';
import { SecureStorageAdapter } from '../../../core/storage/secure_storage';
import { AppLocales, type AppLocale } from '../../../l10n/app_locales';
import { LocalizationsScope } from '../../../l10n/localizations_scope';
import { renderWithApp } from '../../../test/render';
import { type AuthApi } from '../data/auth_api';
import { AuthTokensResponse, MembershipSummary, SessionSummary, UserSummary } from '../data/auth_models';
import { AuthSessionCubit } from './auth_session_cubit';
import { AppSessionProvider } from '../../../core/auth/app_session_scope';
import { LocalLock } from '../../../core/platform/cross_tab_lock';

// Fixtures of the session screens' tests: a fake authentication API and a real session over fakes.

export const member = (merchantId: string, role = 'OWNER', merchantName = `Shop ${merchantId}`) =>
  new MembershipSummary({
    id: `mem-${merchantId}-${role}`,
    merchantId,
    merchantName,
    merchantSlug: merchantId,
    role,
    status: 'ACTIVE',
    permissions: [],
  });

/**
 * The user of `tokensFor` when a test names no other.
 */
export const bold = new UserSummary({
  id: 'u-1',
  displayName: 'Bold Bat',
  email: 'bold@example.mn',
  phone: '99112233',
  status: 'ACTIVE',
});

/**
 * Tokens and expiry times are fixed; only memberships and user vary. `tokensFor([member('m-1')])`
 * is a sign-in with one `OWNER` membership in `Shop m-1`.
 */
export const tokensFor = (memberships: MembershipSummary[], user: UserSummary = bold) =>
  new AuthTokensResponse({
    accessToken: 'at-1',
    accessTokenExpiresAt: '2026-12-21T10:15:00Z',
    refreshTokenExpiresAt: '2027-01-20T10:00:00Z',
    refreshToken: 'rt-1',
    user,
    memberships,
  });

/**
 * `extra` is spread last and so overrides the defaults: `sessionSummary('s-b', { revoked: true })`
 * differs from the plain `s-b` in `revoked` alone.
 */
export const sessionSummary = (
  id: string,
  extra: Partial<ConstructorParameters<typeof SessionSummary>[0]> = {},
) =>
  new SessionSummary({
    id,
    clientType: 'MOBILE',
    createdAt: '2026-12-01T08:00:00Z',
    lastUsedAt: '2026-12-21T09:00:00Z',
    expiresAt: '2027-01-20T09:00:00Z',
    revoked: false,
    current: false,
    ...extra,
  });

/**
 * `login` and `refresh` have no default answer and return undefined until a test sets one; the
 * others succeed with empty results. Typing each mock by its `AuthApi` method lets the compiler
 * reject answers of the wrong shape.
 */
export function fakeAuthApi() {
  return {
    login: vi.fn<AuthApi['login']>(),
    refresh: vi.fn<AuthApi['refresh']>(),
    logout: vi.fn<AuthApi['logout']>(() => Promise.resolve()),
    listSessions: vi.fn<AuthApi['listSessions']>(() => Promise.resolve([])),
    revokeSession: vi.fn<AuthApi['revokeSession']>(() => Promise.resolve()),
  };
}
/**
 * Keeps the mock methods visible in the type, so tests can call `mockResolvedValue` and inspect
 * calls.
 */
export type FakeAuthApi = ReturnType<typeof fakeAuthApi>;

/**
 * The cast through `unknown` switches off the type check, so a method the fake lacks would show
 * only at run time. It returns the same object, so answers set later still take effect.
 */
export const asAuthApi = (api: FakeAuthApi) => api as unknown as AuthApi;

/** A real session over a fake API and an in-memory encrypted store. */
export function sessionOver() {
  const api = fakeAuthApi();
  const store = new FakeSecureKeyValueStore();
  const session = new AuthSessionCubit(
    asAuthApi(api),
    new SecureStorageAdapter({ storage: store }),
    new AuthTokenHolder(),
    new LocalLock(),
  );
  // Hands out the same `api` and `store` the session works with, so a test can set answers and
  // look at what was stored.
  return { api, store, session };
}

/** A session signed in with these memberships (one of them selected when it is the only one). */
export async function signedIn(memberships: MembershipSummary[], user?: UserSummary) {
  const made = sessionOver();
  // Applies the tokens directly, so `api.login` stays uncalled and needs no answer. An omitted
  // `user` arrives as undefined, which makes `tokensFor` use its default.
  await made.session.applyAuthTokens(tokensFor(memberships, user));
  return made;
}

/**
 * Has to be a component of its own, because the hook subscribes to the language holder and
 * re-renders the scope on each change.
 */
function LiveLocalizations({ cubit, children }: { cubit: LocaleCubit; children: ReactNode }) {
  const locale = useCubitState(cubit);
  return <LocalizationsScope locale={locale}>{children}</LocalizationsScope>;
}

/**
 * Renders a screen under a router, the theme, the session and a language holder whose changes the texts
 * follow at once, as in the app.
 */
export function renderScreen(
  ui: ReactElement,
  options: { session?: AuthSessionCubit; locale?: AppLocale } = {},
) {
  // Only English is written to the preferences. Another locale, or none, leaves them empty and
  // relies on the default of `LocaleCubit`, which the tests expect to be Mongolian.
  const preferences = new FakePreferencesStore(
    options.locale === AppLocales.en ? { [localePreferenceKey]: 'en' } : {},
  );
  const localeCubit = new LocaleCubit(preferences);
  const screen = options.session ? <AppSessionProvider value={options.session}>{ui}</AppSessionProvider> : ui;
  // With one route and no redirects the screen stays mounted when the session changes, so tests
  // can check it after a sign-in or sign-out.
  const router = createMemoryRouter([
    {
      path: '/',
      element: (
        <LocaleScope.Provider value={localeCubit}>
          <LiveLocalizations cubit={localeCubit}>{screen}</LiveLocalizations>
        </LocaleScope.Provider>
      ),
    },
  ]);
  const user = userEvent.setup();
  // The inner localisations follow the language holder and win over the helper's fixed ones.
  renderWithApp(<RouterProvider router={router} />);
  return { user, localeCubit, preferences };
}
