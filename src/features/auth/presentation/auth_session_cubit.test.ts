/*
 * Tests the session cubit against a mocked API, an in-memory store and an in-process lock. A test
 * seeds the store, scripts what refresh or logout answers, calls the cubit and then checks four
 * places: its state, the emitted states, the stored keys and the access token in memory. Deferred
 * promises hold a server answer open so that a sign-out or a second caller can come in between.
 * The last group runs two cubits over one store and one lock, as two browser tabs would.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthTokenHolder } from '../../../core/auth/auth_token_holder';
import { RefreshOutcome } from '../../../core/auth/refresh_outcome';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { FakeSecureKeyValueStore } from '../../../core/platform/secure_key_value_store';
import { SecureStorageAdapter, SecureStorageKeys } from '../../../core/storage/secure_storage';
import { ModelDecodeError } from '../../../generated/api/src/model_runtime';
import { type AuthApi } from '../data/auth_api';
import { AuthTokensResponse, MembershipSummary, UserSummary } from '../data/auth_models';
import { AuthSessionCubit, AuthSessionState, AuthStatus } from './auth_session_cubit';
import { captureLog } from '../../../test/log_capture';
import { deferred } from '../../../test/deferred';
import { LocalLock } from '../../../core/platform/cross_tab_lock';

const TOKEN = SecureStorageKeys.refreshToken;
const MERCHANT = SecureStorageKeys.selectedMerchantId;

const member = (merchantId: string, role = 'OWNER') =>
  new MembershipSummary({
    id: `mem-${merchantId}`,
    merchantId,
    merchantName: merchantId,
    merchantSlug: merchantId,
    role,
    status: 'ACTIVE',
    permissions: [],
  });
const user = new UserSummary({ id: 'u-1', displayName: 'Bold', status: 'ACTIVE' });
/**
 * Passing null for the refresh token stands for an answer that rotates only the access token.
 */
const answer = (memberships: MembershipSummary[], refreshToken: string | null = 'rt-new') =>
  new AuthTokensResponse({
    accessToken: 'at-new',
    accessTokenExpiresAt: 'a',
    refreshTokenExpiresAt: 'r',
    refreshToken,
    user,
    memberships,
  });

/**
 * Builds a signed-out cubit and starts nothing; the test decides what runs first. Unless a test
 * scripts otherwise, refresh succeeds with the single membership m-1 and the token rt-new.
 */
function setup(stored: Record<string, string> = {}) {
  const store = new FakeSecureKeyValueStore(stored);
  const api = {
    login: vi.fn(),
    refresh: vi.fn<(token: string) => Promise<AuthTokensResponse>>(() =>
      Promise.resolve(answer([member('m-1')])),
    ),
    logout: vi.fn(() => Promise.resolve()),
  };
  // Handed out to the tests as well, so that they can plant or clear an access token behind the
  // cubit's back.
  const tokens = new AuthTokenHolder();
  const cubit = new AuthSessionCubit(
    api as unknown as AuthApi,
    new SecureStorageAdapter({ storage: store }),
    tokens,
    new LocalLock(),
  );
  const emitted: AuthSessionState[] = [];
  // Collects the states emitted from now on. The starting state is not among them, so an empty
  // list means that nothing changed.
  cubit.subscribe((s) => emitted.push(s));
  return { store, api, tokens, cubit, emitted };
}

const log = captureLog();

/**
 * The kind is left unknown on purpose, so that only the status code can decide how the cubit
 * treats the failure.
 */
const http = (statusCode: number) => new AppException('refused', AppExceptionKind.unknown, statusCode);

describe('restoreSession', () => {
  // An empty stored text counts as no token, the same as a missing key.
  it.each([[{}], [{ [TOKEN]: '' }]])('without a refresh token (%j) is signed out at once', async (stored) => {
    const t = setup(stored);
    // A token left in memory must be dropped too, or requests could still go out in the name of a
    // session that is signed out.
    t.tokens.accessToken = 'left-over';
    await t.cubit.restoreSession();
    expect(t.cubit.state).toEqual(new AuthSessionState({ status: AuthStatus.unauthenticated }));
    expect(t.tokens.accessToken).toBeNull();
    expect(t.api.refresh).not.toHaveBeenCalled();
  });

  it('with a saved sign-in passes through unknown to the resolved session', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    await t.cubit.restoreSession();
    expect(t.api.refresh).toHaveBeenCalledWith('rt-old');
    // One emission only: while the refresh runs the cubit stays in its starting state and reports
    // nothing in between.
    expect(t.emitted.map((s) => s.status)).toEqual([AuthStatus.authenticated]);
    expect(t.cubit.state.selectedMembership?.merchantId).toBe('m-1');
    expect(t.tokens.accessToken).toBe('at-new');
    expect(t.store.values.get(TOKEN)).toBe('rt-new');
    // With a single membership there is nothing to ask, so the merchant is chosen and stored
    // without the user.
    expect(t.store.values.get(MERCHANT)).toBe('m-1');
  });

  it('without a network starts on the sign-in saved by the last good refresh, and forgets it at sign-out', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    await t.cubit.restoreSession();
    const online = t.cubit.state;
    // The restore above went through and saved its user and memberships. From here on the server
    // can't be reached, so the next one has only that copy to build on.
    t.api.refresh.mockRejectedValue(new AppException('Unable to reach the API', AppExceptionKind.network));
    await t.cubit.restoreSession();
    // The whole state must match, so user, memberships and chosen merchant all come back from
    // storage.
    expect(t.cubit.state).toEqual(online);
    await t.cubit.logout();
    // Zero entries means that the saved copy went along with the token and the merchant. Otherwise
    // the next offline start could show the old user.
    expect(t.store.values.size).toBe(0);
  });

  // Three ways in which the saved copy can't be used: absent, cut off in the middle of the JSON,
  // and readable but without a membership for the stored merchant m-1.
  it.each([
    ['no saved sign-in', undefined],
    ['a damaged one', '{"user":'],
    [
      'one without the chosen merchant',
      JSON.stringify({ user: { id: 'u', displayName: 'U', status: 'ACTIVE' }, memberships: [] }),
    ],
  ])('without a network and %s shows the start-up error', async (_name, snapshot) => {
    // The conditional spread leaves the key out altogether in the first case, so the store really
    // has no such entry.
    const t = setup({
      [TOKEN]: 'rt-old',
      [MERCHANT]: 'm-1',
      ...(snapshot === undefined ? {} : { 'auth.session_snapshot': snapshot }),
    });
    t.api.refresh.mockRejectedValue(new AppException('Unable to reach the API', AppExceptionKind.network));
    await t.cubit.restoreSession();
    expect(t.cubit.state.status).toBe(AuthStatus.startupError);
  });

  it('with a refused refresh clears the saved sign-in', async () => {
    const t = setup({ [TOKEN]: 'rt-old', [MERCHANT]: 'm-1' });
    t.api.refresh.mockRejectedValue(http(401));
    await t.cubit.restoreSession();
    // The notice tells a session ended by the server from a sign-out the user chose, which leaves
    // no notice.
    expect(t.cubit.state).toEqual(
      new AuthSessionState({ status: AuthStatus.unauthenticated, endedNotice: 'sessionEnded' }),
    );
    expect(t.store.values.size).toBe(0);
  });

  it('with a passing failure shows the start-up error, keeps the saved sign-in, and a retry may succeed', async () => {
    const t = setup({ [TOKEN]: 'rt-old', [MERCHANT]: 'm-1' });
    // Rejects one call only. The retry at the end of the test falls back to the default answer and
    // succeeds.
    t.api.refresh.mockRejectedValueOnce(
      new AppException('Unable to reach the API', AppExceptionKind.network),
    );
    await t.cubit.restoreSession();
    expect(t.cubit.state).toEqual(
      new AuthSessionState({ status: AuthStatus.startupError, bootstrapError: 'startupOffline' }),
    );
    // Both entries must be untouched, because the retry needs the old refresh token.
    expect(t.store.values).toEqual(
      new Map([
        [TOKEN, 'rt-old'],
        [MERCHANT, 'm-1'],
      ]),
    );

    await t.cubit.restoreSession();
    expect(t.cubit.state.status).toBe(AuthStatus.authenticated);
  });

  it('with a failing secure store ends in the start-up error, never an endless splash', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    // The store now fails, so not even the refresh token can be read. The error shown is
    // 'loadFailed', not the offline one, as the network had no part in it.
    t.store.fail = true;
    await t.cubit.restoreSession();
    expect(t.cubit.state).toEqual(
      new AuthSessionState({ status: AuthStatus.startupError, bootstrapError: 'loadFailed' }),
    );
    t.store.fail = false;
    await t.cubit.restoreSession();
    expect(t.cubit.state.status).toBe(AuthStatus.authenticated);
  });

  it('with a refused refresh whose clean-up fails also ends in the start-up error', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    // The store starts failing only once the refresh is under way. Reading the token still works,
    // and it is the clean-up after the 401 that breaks.
    t.api.refresh.mockImplementation(() => {
      t.store.fail = true;
      return Promise.reject(http(401));
    });
    await t.cubit.restoreSession();
    expect(t.cubit.state.status).toBe(AuthStatus.startupError);
  });
});

describe('refreshTokens', () => {
  // Rejected means that the server turned the sign-in down: a 401, a 403 or the authentication
  // kind. Everything else is transient, since the stored token may still be good and throwing it
  // away would sign the user out for a passing fault.
  it.each<[string, () => unknown, RefreshOutcome]>([
    ['401', () => http(401), RefreshOutcome.rejected],
    ['403', () => http(403), RefreshOutcome.rejected],
    [
      'an authentication kind',
      () => new AppException('x', AppExceptionKind.authentication),
      RefreshOutcome.rejected,
    ],
    ['500', () => http(500), RefreshOutcome.transient],
    ['no network', () => new AppException('x', AppExceptionKind.network), RefreshOutcome.transient],
    [
      'an unreadable answer',
      () => new ModelDecodeError({}, 'AuthTokensResponse', 'user', 'missing'),
      RefreshOutcome.transient,
    ],
  ])('answered with %s gives %s', async (_, error, outcome) => {
    const t = setup({ [TOKEN]: 'rt-old' });
    t.api.refresh.mockRejectedValue(error());
    expect(await t.cubit.refreshTokens()).toBe(outcome);
    // A failed refresh only reports its outcome and leaves the state alone, even when rejected.
    // Ending the session is a separate step, handleAuthLost.
    expect(t.emitted).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('[WARN] Refresh failed: '))).toBe(true);
  });

  it('without a stored refresh token is rejected without a server call', async () => {
    const t = setup();
    expect(await t.cubit.refreshTokens()).toBe(RefreshOutcome.rejected);
    expect(t.api.refresh).not.toHaveBeenCalled();
  });

  it('with a failing store is transient, not a failure of the caller', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    // The failure must come back as an outcome. A rejected promise here would surface in whichever
    // request happened to need the token.
    t.store.fail = true;
    expect(await t.cubit.refreshTokens()).toBe(RefreshOutcome.transient);
  });

  it('is shared by callers while it runs; a later caller starts a new one', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    // Keeps the server's answer open, so that the second call surely arrives while the first is
    // still running.
    const server = deferred<AuthTokensResponse>();
    t.api.refresh.mockReturnValueOnce(server.promise);
    const first = t.cubit.refreshTokens();
    const second = t.cubit.refreshTokens();
    // The same promise, not merely the same result: the second caller joins the running refresh
    // and sends nothing.
    expect(second).toBe(first);
    server.resolve(answer([member('m-1')]));
    expect(await Promise.all([first, second])).toEqual([RefreshOutcome.success, RefreshOutcome.success]);
    await t.cubit.refreshTokens();
    // One call for the two that shared and one for the later caller, so a finished refresh is not
    // reused.
    expect(t.api.refresh).toHaveBeenCalledTimes(2);
  });

  it('keeps the stored refresh token when the answer carries none', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    // An answer without a refresh token must not overwrite the stored one, or the next start would
    // find nothing to restore from.
    t.api.refresh.mockResolvedValue(answer([member('m-1')], null));
    await t.cubit.refreshTokens();
    expect(t.store.values.get(TOKEN)).toBe('rt-old');
  });
});

describe('applyAuthTokens chooses the merchant', () => {
  // The columns are the merchants in the answer, the stored choice, then the expected status,
  // selection and stored choice afterwards. A single membership wins over whatever was stored.
  // With two, the stored choice counts only if it is among them: 'b' is kept, while the foreign
  // 'x' is removed from the store and the user has to choose.
  it.each<[string, string[], string | undefined, AuthStatus, string | null, string | undefined]>([
    ['one membership, nothing stored', ['a'], undefined, AuthStatus.authenticated, 'a', 'a'],
    ['one membership, another stored', ['a'], 'x', AuthStatus.authenticated, 'a', 'a'],
    ['two memberships, one stored', ['a', 'b'], 'b', AuthStatus.authenticated, 'b', 'b'],
    [
      'two memberships, a foreign one stored',
      ['a', 'b'],
      'x',
      AuthStatus.needsMerchantSelection,
      null,
      undefined,
    ],
    [
      'two memberships, nothing stored',
      ['a', 'b'],
      undefined,
      AuthStatus.needsMerchantSelection,
      null,
      undefined,
    ],
    ['no membership', [], 'a', AuthStatus.needsMerchantSelection, null, undefined],
  ])('%s', async (_, merchants, stored, status, selected, storedAfter) => {
    const t = setup(stored === undefined ? {} : { [MERCHANT]: stored });
    await t.cubit.applyAuthTokens(answer(merchants.map((m) => member(m))));
    expect(t.cubit.state).toEqual(
      new AuthSessionState({
        status,
        user,
        memberships: merchants.map((m) => member(m)),
        selectedMerchantId: selected,
      }),
    );
    expect(t.store.values.get(MERCHANT)).toBe(storedAfter);
    // The tokens are kept even while the merchant is still open, so a restart at that point does
    // not ask for the password again.
    expect(t.store.values.get(TOKEN)).toBe('rt-new');
    expect(t.cubit.accessToken).toBe('at-new');
  });
});

describe('merchant choice', () => {
  // Two memberships and no stored choice leave the cubit waiting for a selection, which is the
  // starting point of this group.
  async function choosing() {
    const t = setup();
    await t.cubit.applyAuthTokens(answer([member('a'), member('b', 'DRIVER')]));
    return t;
  }

  it('selects a member merchant and stores it', async () => {
    const t = await choosing();
    await t.cubit.selectMerchant('b');
    expect(t.cubit.state.status).toBe(AuthStatus.authenticated);
    expect(t.cubit.state.selectedMembership?.role).toBe('DRIVER');
    expect(t.store.values.get(MERCHANT)).toBe('b');
  });

  it('ignores a merchant that is not among the memberships', async () => {
    const t = await choosing();
    const before = t.cubit.state;
    await t.cubit.selectMerchant('x');
    // Compared by identity: an unknown merchant must not even produce an equal new state.
    expect(t.cubit.state).toBe(before);
    expect(t.store.values.has(MERCHANT)).toBe(false);
    expect(log.lines).toContain('[WARN] Ignored merchant selection for unknown merchant');
  });

  it('clears the selection but keeps the user and memberships', async () => {
    const t = await choosing();
    await t.cubit.selectMerchant('a');
    await t.cubit.clearMerchantSelection();
    expect(t.cubit.state).toMatchObject({
      status: AuthStatus.needsMerchantSelection,
      selectedMerchantId: null,
      user,
    });
    expect(t.cubit.state.memberships).toHaveLength(2);
    // The stored choice has to go as well, or the next refresh would select the same merchant
    // again.
    expect(t.store.values.has(MERCHANT)).toBe(false);
  });
});

describe('signing out', () => {
  it('signs out locally even when the server call fails', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    await t.cubit.restoreSession();
    // The restore above left an access token in memory, so the request is really sent, and it is
    // the request that fails.
    t.api.logout.mockRejectedValue(new AppException('Unable to reach the API', AppExceptionKind.network));
    await t.cubit.logout();
    expect(t.cubit.state).toEqual(new AuthSessionState({ status: AuthStatus.unauthenticated }));
    expect(t.store.values.size).toBe(0);
    expect(t.tokens.accessToken).toBeNull();
    expect(log.lines).toContain('[WARN] Logout request failed: Unable to reach the API');
  });

  it('after a start without the server, gets an access token first so the server ends its session', async () => {
    const t = setup({ [TOKEN]: 'rt-old', [MERCHANT]: 'm-1' });
    // This first restore reaches the server. It saves the user and memberships and rotates the
    // stored token from rt-old to rt-new.
    await t.cubit.restoreSession();
    t.api.refresh.mockRejectedValueOnce(
      new AppException('Unable to reach the API', AppExceptionKind.network),
    );
    await t.cubit.restoreSession();
    expect(t.cubit.state.status).toBe(AuthStatus.authenticated);
    // Leaves the cubit signed in without an access token, as it would be after a fresh offline
    // start.
    t.tokens.clear();
    const sentWith: (string | null)[] = [];
    t.api.logout.mockImplementation(() => {
      // Notes the token at the moment of the call. After logout has finished the holder is empty,
      // so it could not be checked then.
      sentWith.push(t.tokens.accessToken);
      return Promise.resolve();
    });
    // Marks where the sign-out begins, so that the states of the two restores are not counted
    // below.
    const emittedBefore = t.emitted.length;
    await t.cubit.logout();
    expect(sentWith).toEqual(['at-new']);
    // Signing out used the token stored by the first restore, not the one from the seed.
    expect(t.api.refresh).toHaveBeenLastCalledWith('rt-new');
    // Signing out shows the sign-in once and never the ended session again; no notice for a chosen sign-out.
    expect(t.emitted.slice(emittedBefore)).toEqual([
      new AuthSessionState({ status: AuthStatus.unauthenticated }),
    ]);
    expect(t.store.values.size).toBe(0);
    // The access token fetched just for the sign-out must not stay behind in memory.
    expect(t.tokens.accessToken).toBeNull();
  });

  it('signs out locally when that token cannot be had', async () => {
    const t = setup({ [TOKEN]: 'rt-old', [MERCHANT]: 'm-1' });
    await t.cubit.restoreSession();
    t.tokens.clear();
    t.api.refresh.mockRejectedValue(new AppException('Unable to reach the API', AppExceptionKind.network));
    await t.cubit.logout();
    // Without an access token the server could not tell which session to end, so the request is
    // skipped and only the local clean-up is done.
    expect(t.api.logout).not.toHaveBeenCalled();
    expect(t.cubit.state).toEqual(new AuthSessionState({ status: AuthStatus.unauthenticated }));
    expect(t.store.values.size).toBe(0);
  });

  it('shows the sign-in after an auth loss even when the store fails, and still reports the failure', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    await t.cubit.restoreSession();
    // Fails from here on, so the restore above was still able to store its tokens, and it is the
    // clearing that breaks.
    t.store.fail = true;
    // The caller gets the store's failure, yet the state and the access token checked next are
    // already reset. A broken store can't keep the user on signed-in screens.
    await expect(t.cubit.handleAuthLost()).rejects.toThrow('secure store failed');
    expect(t.cubit.state.status).toBe(AuthStatus.unauthenticated);
    expect(t.tokens.accessToken).toBeNull();
  });
});

describe('a refresh that ends after the session ended', () => {
  // Both ways of ending a session must fend off a late answer. They differ only in the notice:
  // none for a chosen sign-out, 'sessionEnded' for a lost one.
  it.each([
    ['logout', (c: AuthSessionCubit) => c.logout(), null],
    ['handleAuthLost', (c: AuthSessionCubit) => c.handleAuthLost(), 'sessionEnded'],
  ])('after %s writes nothing and emits nothing', async (_, end, notice) => {
    const t = setup({ [TOKEN]: 'rt-old' });
    const server = deferred<AuthTokensResponse>();
    t.api.refresh.mockReturnValueOnce(server.promise);
    const restoring = t.cubit.restoreSession();
    const refreshing = t.cubit.refreshTokens();
    // The token has to be read from the store before the server is called, which takes a few async
    // steps. Without this wait the session could end before any request was under way.
    await vi.waitFor(() => expect(t.api.refresh).toHaveBeenCalled());
    await end(t.cubit);
    const emittedBefore = t.emitted.length;

    // The answer is a good one, but it belongs to a session that has ended. Applying it would sign
    // the user in again and put a token back into the emptied store.
    server.resolve(answer([member('m-1')]));
    // Transient although the server answered well: nothing was applied, so it is no success, and
    // the server refused nothing, so it is no rejection.
    expect(await refreshing).toBe(RefreshOutcome.transient);
    await restoring;
    expect(t.emitted).toHaveLength(emittedBefore);
    expect(t.cubit.state).toEqual(
      new AuthSessionState({ status: AuthStatus.unauthenticated, endedNotice: notice }),
    );
    expect(t.store.values.size).toBe(0);
    expect(t.tokens.accessToken).toBeNull();
  });

  it('refused by the server, does not end the session signed in after it', async () => {
    const t = setup({ [TOKEN]: 'rt-old' });
    const server = deferred<AuthTokensResponse>();
    // Holds only the first refresh open. Later ones get the default answer, so the new session can
    // refresh while the old call is still hanging.
    t.api.refresh.mockReturnValueOnce(server.promise);
    const stale = t.cubit.refreshTokens();
    await vi.waitFor(() => expect(t.api.refresh).toHaveBeenCalled());
    await t.cubit.logout();
    await t.cubit.applyAuthTokens(answer([member('m-2')], 'rt-second'));

    // A new refresh does not join the old one.
    const fresh = t.cubit.refreshTokens();
    // Joining the old call would tie the new session to a refresh made with the token of the ended
    // one.
    expect(fresh).not.toBe(stale);
    expect(await fresh).toBe(RefreshOutcome.success);

    // The late refusal concerns rt-old. Taken at face value it would sign out the user who has
    // signed in since.
    server.reject(http(401));
    expect(await stale).toBe(RefreshOutcome.transient);
    expect(t.cubit.state.status).toBe(AuthStatus.authenticated);
    // Still the token that the fresh refresh stored, so the stale failure cleared nothing.
    expect(t.store.values.get(TOKEN)).toBe('rt-new');
  });
});

describe('two tabs over one stored sign-in', () => {
  it('refresh one after the other, each with the token the other stored, and both stay signed in', async () => {
    // The server spends a refresh token when it rotates it.
    let valid = 'rt-1';
    let issued = 1;
    // Plays a server that accepts each token once. A success moves valid on, from rt-1 to rt-2 to
    // rt-3, and any older token gets a 401.
    const refresh = vi.fn(async (token: string) => {
      // The pause gives two refreshes time to overlap, so that the test would notice if the lock
      // did not keep them apart.
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (token !== valid) throw new AppException('spent', AppExceptionKind.authentication, 401);
      issued += 1;
      valid = `rt-${issued}`;
      return answer([member('m-1')], valid);
    });
    const api = { login: vi.fn(), refresh, logout: vi.fn(() => Promise.resolve()) } as unknown as AuthApi;
    const store = new FakeSecureKeyValueStore();
    const shared = new SecureStorageAdapter({ storage: store });
    await shared.write(TOKEN, 'rt-1');
    const lock = new LocalLock(); // stands for the browser's lock, which all tabs share
    // Each tab has a cubit, adapter and token holder of its own. Only the store, the lock and the
    // server are common to both.
    const tab = () =>
      new AuthSessionCubit(api, new SecureStorageAdapter({ storage: store }), new AuthTokenHolder(), lock);
    const [a, b] = [tab(), tab()];

    // Both start at once, and the lock makes one wait until the other has finished.
    const outcomes = await Promise.all([a.refreshTokens(), b.refreshTokens()]);

    expect(outcomes).toEqual([RefreshOutcome.success, RefreshOutcome.success]);
    // The second tab sends rt-2, so it read the store after it got the lock. Had it read before
    // waiting, both would send rt-1 and the later one would be refused.
    expect(refresh.mock.calls.map(([token]) => token)).toEqual(['rt-1', 'rt-2']);
    expect(await shared.read(TOKEN)).toBe('rt-3');
    // Neither tab ran restoreSession, so a successful refresh by itself brings the state to
    // authenticated.
    expect([a.state.status, b.state.status]).toEqual([AuthStatus.authenticated, AuthStatus.authenticated]);
  });
});
