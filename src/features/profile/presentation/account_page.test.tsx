/*
 * These tests render the account page for a session made by signedIn, with a fake version provider
 * and a mocked navigator. Most go through setup, which signs in, refills the service locator,
 * renders and waits for the version text before handing over. Assertions then compare the identity
 * card and the row titles as lists, or follow an action into the session, the stored preferences
 * or the navigator mock.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localePreferenceKey } from '../../../core/locale/locale_cubit';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { sl } from '../../../core/di/service_locator';
import { AppVersionToken, FakeAppVersionProvider } from '../../../core/platform/app_version';
import { AppLocales } from '../../../l10n/app_locales';
import { UserSummary } from '../../auth/data/auth_models';
import { SessionStatus as AuthStatus } from '../../../core/auth/app_session';
import { bold, member, renderScreen, signedIn } from '../../auth/presentation/session_test_fixtures';
import { AccountPage } from './account_page';

const navigate = vi.fn<(to: string | number) => Promise<void>>(() => Promise.resolve());
// The mock is shared by the tests of this file, so its calls are cleared before binding it again.
// Pushing a page therefore records a call and leaves the rendered page in place.
beforeEach(() => {
  navigate.mockClear();
  appNavigator.bind({ navigate, currentIndex: () => 0, subscribe: () => () => {} });
});

/**
 * Version and build number are joined with a plus sign, which gives the 1.4.0+27 that setup waits
 * for.
 */
const version = new FakeAppVersionProvider({ version: '1.4.0', buildNumber: '27' });

async function setup(
  options: {
    memberships?: ReturnType<typeof member>[];
    user?: UserSummary;
    locale?: typeof AppLocales.en;
  } = {},
) {
  // Without options the user has a single membership, which leaves the switch row out.
  const made = await signedIn(
    options.memberships ?? [member('m-1', 'DISPATCHER', 'Nomin Express')],
    options.user,
  );
  // Reset after signing in, so the page finds the version provider registered next and nothing
  // left from an earlier test.
  sl.reset();
  sl.registerSingleton(AppVersionToken, version);
  const rendered = renderScreen(<AccountPage />, {
    session: made.session,
    locale: options.locale ?? AppLocales.en,
  });
  // The version arrives asynchronously. Waiting for it here keeps that state update from landing
  // in the middle of a test.
  await screen.findByText('1.4.0+27');
  return { ...made, ...rendered };
}

// The identity card comes first; the rows are the other cards.
const cardLines = () =>
  [...document.querySelector('.MuiCardContent-root')!.children].map((e) => e.textContent);
/**
 * The identity card has no list item text, so this yields just the row titles, in their order on
 * screen.
 */
const tileTitles = () =>
  [...document.querySelectorAll('.MuiCard-root .MuiListItemText-primary')].map((e) => e.textContent);

describe('AccountPage', () => {
  // The expected lines are complete, so a line that should be absent fails the test too. In the
  // second case the name '   ' trims to nothing and becomes 'Signed in', the blank e-mail drops
  // its line, and the phone must not step in. In the third, two memberships leave none selected,
  // so there is no role line either.
  it.each<[string, UserSummary, ReturnType<typeof member>[], string[]]>([
    [
      'the selected membership',
      bold,
      [member('m-1', 'DISPATCHER', 'Nomin Express')],
      ['Bold Bat', 'bold@example.mn', 'Nomin Express', 'Dispatcher'],
    ],
    [
      'a user of blanks without e-mail, never the phone',
      new UserSummary({ id: 'u-2', displayName: '   ', email: '  ', phone: '99112233', status: 'ACTIVE' }),
      [member('m-1', 'DRIVER', 'Nomin Express')],
      ['Signed in', 'Nomin Express', 'Driver'],
    ],
    [
      'no merchant selected',
      bold,
      [member('m-1'), member('m-2')],
      ['Bold Bat', 'bold@example.mn', 'No merchant selected'],
    ],
  ])('shows who is signed in: %s', async (_case, user, memberships, lines) => {
    await setup({ user, memberships });
    expect(cardLines()).toEqual(lines);
  });

  it.each([
    [[member('m-1')], ['Language', 'Sessions', 'Diagnostics', 'App version']],
    [
      [member('m-1'), member('m-2', 'DRIVER')],
      ['Language', 'Switch merchant', 'Sessions', 'Diagnostics', 'App version'],
    ],
  ])('offers the merchant switch only with several memberships (%#)', async (memberships, titles) => {
    await setup({ memberships });
    expect(tileTitles()).toEqual(titles);
  });

  it('switching merchant forgets the selection', async () => {
    const t = await setup({ memberships: [member('m-1'), member('m-2')] });
    // With two memberships nothing is selected at first, so one is chosen here to give the switch
    // something to clear.
    await t.session.selectMerchant('m-2');
    await t.user.click(screen.getByText('Switch merchant'));
    await waitFor(() => expect(t.session.state.status).toBe(AuthStatus.needsMerchantSelection));
  });

  it.each([
    ['Sessions', '/sessions'],
    ['Diagnostics', '/health'],
  ])('%s opens %s on top of the page', async (title, location) => {
    const t = await setup();
    await t.user.click(screen.getByText(title));
    // The location must be the sole argument for this to match.
    expect(navigate).toHaveBeenCalledWith(location);
  });

  it.each([
    ['a version', new FakeAppVersionProvider({ version: '2.0.1', buildNumber: '' }), '2.0.1'],
    ['no version', new FakeAppVersionProvider(null), '—'],
  ])('reads the version once: %s', async (_case, provider, text) => {
    // Does not use setup, which registers the fixed version and waits for its text.
    const { session } = await signedIn([member('m-1')]);
    sl.reset();
    sl.registerSingleton(AppVersionToken, provider);
    renderScreen(<AccountPage />, { session, locale: AppLocales.en });
    // Checked right after rendering, before anything is awaited; once the provider's promise
    // settles the placeholder is gone. An empty build number leaves '2.0.1' without a plus sign.
    expect(screen.getByText('…')).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('changes the language at once from the sheet, which stays open', async () => {
    const t = await setup({ locale: AppLocales.mn });
    expect(screen.getByRole('heading', { name: 'Бүртгэл' })).toBeInTheDocument();
    // The accessible name of the row joins its title and subtitle, so it also shows which language
    // is current.
    await t.user.click(screen.getByRole('button', { name: 'Хэл Монгол' }));
    const sheet = await screen.findByRole('radiogroup', { name: 'Хэл' });
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('value')),
    ).toEqual(['mn', 'en']);
    expect(within(sheet).getByRole('radio', { name: 'Монгол' })).toBeChecked();

    await t.user.click(within(sheet).getByRole('radio', { name: 'English' }));
    // The page behind the open sheet is hidden from the accessibility tree, so look at its text.
    expect(await screen.findByText('Account', { selector: 'h1' })).toBeInTheDocument();
    // The choice is stored as well as shown.
    expect(t.preferences.getString(localePreferenceKey)).toBe('en');
    // The sheet's own label has turned English too, which shows that it stayed open and was
    // rendered again in the new language.
    expect(screen.getByRole('radiogroup', { name: 'Language' })).toBeVisible();
    expect(within(screen.getByRole('radiogroup')).getByRole('radio', { name: 'English' })).toBeChecked();
    // The row lies behind the open sheet, so the role query has to be told to include hidden
    // elements.
    expect(screen.getByRole('button', { name: 'Language English', hidden: true })).toBeInTheDocument();
  });

  // The ways of leaving are passed as functions, so they run against the open dialog and not while
  // the table is built.
  it.each([
    [
      'Cancel',
      async (user: Awaited<ReturnType<typeof setup>>['user']) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['the back key', async (user: Awaited<ReturnType<typeof setup>>['user']) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      async (user: Awaited<ReturnType<typeof setup>>['user']) =>
        user.click(document.querySelector('.MuiDialog-root .MuiBackdrop-root')!),
    ],
  ])('keeps the user signed in when the sign-out dialog is left by %s', async (_case, dismiss) => {
    const t = await setup();
    await t.user.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sign out?' });
    expect(dialog).toHaveTextContent('You will need to sign in again to use this app.');
    await dismiss(t.user);
    // The dialog leaves the document after its closing transition, so its absence has to be
    // awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.api.logout).not.toHaveBeenCalled();
    expect(t.session.state.status).toBe(AuthStatus.authenticated);
  });

  it('signs out once confirmed', async () => {
    const t = await setup();
    await t.user.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog');
    // Searched within the dialog, because the page's own button carries the same name.
    await t.user.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(t.session.state.status).toBe(AuthStatus.unauthenticated));
    // Confirming must reach the API a single time.
    expect(t.api.logout).toHaveBeenCalledOnce();
  });
});
