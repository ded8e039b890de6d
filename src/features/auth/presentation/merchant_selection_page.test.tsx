/*
 * Checks the merchant choice against a real session that `signedIn` has already filled with
 * memberships. The cases cover an account with none, a choice between two that share a name, and a
 * change of language while the page is open. A choice is verified in the session state and in the
 * fake store, not just on the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SecureStorageKeys } from '../../../core/storage/secure_storage';
import { AppLocales } from '../../../l10n/app_locales';
import { AuthStatus } from './auth_session_cubit';
import { MerchantSelectionPage } from './merchant_selection_page';
import { member, renderScreen, signedIn } from './session_test_fixtures';

// Two memberships under one merchant name, told apart only by their roles.
const twins = [member('m-1', 'DRIVER', 'Nomin'), member('m-2', 'WAREHOUSE', 'Nomin')];

/**
 * Queried anew on each call and only inside the list, so the sign-out button is not counted as a
 * row.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('button');

describe('MerchantSelectionPage', () => {
  it('without memberships explains and offers only sign-out', async () => {
    const { session, api } = await signedIn([]);
    const { user } = renderScreen(<MerchantSelectionPage />, { session, locale: AppLocales.en });
    expect(
      await screen.findByText(
        'No merchant memberships are available for this account. Ask an administrator to grant access, then sign in again.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(session.state.status).toBe(AuthStatus.unauthenticated));
    expect(api.logout).toHaveBeenCalledOnce();
  });

  it.each([
    [0, 'm-1'],
    [1, 'm-2'],
  ])('row %i selects its own merchant %s', async (index, merchantId) => {
    // Two memberships leave the choice open; a lone one would already be selected by the sign-in.
    const { session, store } = await signedIn(twins);
    const { user } = renderScreen(<MerchantSelectionPage />, { session, locale: AppLocales.en });
    await screen.findByRole('list');
    // `textContent` joins title and role without a space. The order matters too, as the click
    // below goes by index: row 1 is the warehouse membership and must select `m-2`.
    expect(rows().map((row) => row.textContent)).toEqual(['NominDriver', 'NominWarehouse']);
    await user.click(rows()[index]!);
    await waitFor(() => expect(session.state.status).toBe(AuthStatus.authenticated));
    expect(session.state.selectedMerchantId).toBe(merchantId);
    expect(store.values.get(SecureStorageKeys.selectedMerchantId)).toBe(merchantId);
  });

  it('follows a change of language; merchant names stay as sent', async () => {
    const { session } = await signedIn(twins);
    // Without a locale the preferences start empty, and the page is expected to come up in
    // Mongolian.
    const { localeCubit } = renderScreen(<MerchantSelectionPage />, { session });
    expect(await screen.findByRole('heading', { name: 'Мерчант сонгох' })).toBeInTheDocument();
    expect(rows().map((row) => row.textContent)).toEqual(['NominЖолооч', 'NominАгуулах']);
    // `act` lets React finish the re-render caused by the new locale, since the checks below query
    // at once without waiting.
    await act(() => localeCubit.setLocale(AppLocales.en));
    expect(screen.getByRole('heading', { name: 'Select merchant' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
    expect(rows().map((row) => row.textContent)).toEqual(['NominDriver', 'NominWarehouse']);
  });
});
