// @vitest-environment node
import { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { expireAccessTokens } from '../../../../dev-api/auth';
import { startDevApi, type DevApi } from '../../../../dev-api/server';
import { ApiConfig } from '../../../core/api/api_config';
import { AuthInterceptor } from '../../../core/auth/auth_interceptor';
import { AuthTokenHolder } from '../../../core/auth/auth_token_holder';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { userFacingError } from '../../../core/errors/user_facing_error';
import { HttpClientHolder } from '../../../core/network/http_client_holder';
import { FakeSecureKeyValueStore } from '../../../core/platform/secure_key_value_store';
import { SecureStorageAdapter, SecureStorageKeys } from '../../../core/storage/secure_storage';
import { ModelDecodeError } from '../../../generated/api/src/model_runtime';
import { captureLog } from '../../../test/log_capture';
import { AuthSessionCubit, AuthStatus } from '../presentation/auth_session_cubit';
import { AuthApi } from './auth_api';
import { LocalLock } from '../../../core/platform/cross_tab_lock';

/**
 * One server serves the whole file, so its sign-ins and its refresh counter carry over from test
 * to test. Tests therefore compare the counter with a value read just before.
 */
let api: DevApi;
const log = captureLog();
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
// Faults sit in the shared server. One that was not used up would otherwise strike a request of
// the next test.
afterEach(() => api.faults.clear());

/** The app's wiring of client, session and interceptor, against the stand-in API. */
function app(store = new FakeSecureKeyValueStore()) {
  const holder = new HttpClientHolder(new ApiConfig(`${api.url}/api/v1`, 'test'));
  const auth = new AuthApi(holder.client);
  const session = new AuthSessionCubit(
    auth,
    new SecureStorageAdapter({ storage: store }),
    new AuthTokenHolder(),
    new LocalLock(),
  );
  // Inserted at index 0, ahead of whatever the holder already has, and without replacing the
  // array. It can only be added now, because it needs the session, which needs the API, which
  // needs the client. The closures read the session at call time, so a later sign-in or merchant
  // choice is picked up.
  holder.interceptors.splice(
    0,
    0,
    new AuthInterceptor(
      holder.client,
      () => session.accessToken,
      () => session.selectedMerchantId,
      () => session.refreshTokens(),
      () => session.handleAuthLost(),
    ),
  );
  return { auth, session, store };
}

/**
 * Login only returns the tokens. Storing them and moving the session on is the work of
 * applyAuthTokens, so both steps are needed before authorised calls.
 */
async function signedIn(identifier = 'owner@zorvik.demo') {
  const a = app();
  await a.session.applyAuthTokens(await a.auth.login(identifier, 'demo1234'));
  return a;
}

/**
 * Turns a rejection into a plain value to inspect. A promise that unexpectedly succeeds gives
 * undefined, which then fails the expectation on the error.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('AuthApi against the stand-in API', () => {
  it.each([
    ['driver@zorvik.demo', AuthStatus.authenticated, 'mer_zorvik_demo'],
    ['+97699110004', AuthStatus.needsMerchantSelection, null],
  ])('signs in %s', async (identifier, status, merchantId) => {
    const { session, store } = await signedIn(identifier);
    expect(session.state.status).toBe(status);
    expect(session.selectedMerchantId).toBe(merchantId);
    expect(store.values.get(SecureStorageKeys.refreshToken)).toEqual(expect.any(String));
  });

  it('turns a refused sign-in into an AppException with the server text and starts no refresh', async () => {
    const { auth } = app();
    // A 401 from sign-in means wrong credentials, not a stale access token, so the count must not
    // move.
    const before = api.state.auth.refreshCount;
    const error = await failure(auth.login('owner@zorvik.demo', 'wrong'));
    expect(error).toMatchObject({
      kind: AppExceptionKind.authentication,
      statusCode: 401,
      code: 'INVALID_CREDENTIALS',
      message: 'Invalid email/phone or password',
    });
    expect(api.state.auth.refreshCount).toBe(before);
  });

  it('cures stale access tokens of three requests at once with one refresh', async () => {
    const { auth, store } = await signedIn();
    // Taken before the refresh, to show later that the stored token was replaced and that the old
    // one was not logged either.
    const spent = store.values.get(SecureStorageKeys.refreshToken);
    expireAccessTokens(api.state);
    // A slow refresh, so that all three 401s meet it while it runs.
    api.faults.add({ pathPrefix: '/api/v1/auth/refresh', delayMs: 150, count: 1 });
    const before = api.state.auth.refreshCount;
    const lists = await Promise.all([auth.listSessions(), auth.listSessions(), auth.listSessions()]);
    expect(api.state.auth.refreshCount).toBe(before + 1);
    // Each repeated request got a full answer, in which exactly one session is marked as the
    // caller's own.
    for (const list of lists) expect(list.filter((s) => s.current)).toHaveLength(1);
    expect(store.values.get(SecureStorageKeys.refreshToken)).not.toBe(spent);
    const logged = log.lines.join('\n');
    for (const secret of [spent!, store.values.get(SecureStorageKeys.refreshToken)!, 'demo1234']) {
      expect(logged).not.toContain(secret);
    }
    // Proves that logging was on. With an empty log the checks for secrets above would pass
    // without showing anything.
    expect(logged).toContain('[DEBUG] HTTP POST ');
  });

  it('ends the session when the server refuses the refresh, before the caller sees the error', async () => {
    const { auth, session, store } = await signedIn('warehouse@zorvik.demo');
    // A second sign-in of the same user, with its own store. It revokes the first session from
    // outside, so the first client learns of it only through the server's refusal.
    const other = await signedIn('warehouse@zorvik.demo');
    const mine = (await auth.listSessions()).find((s) => s.current)!;
    await other.auth.revokeSession(mine.id);
    // With the access token stale, the next call must refresh, and the server refuses that for the
    // revoked session.
    expireAccessTokens(api.state);

    const error = await failure(auth.listSessions());
    expect(error).toBeInstanceOf(AppException);
    expect(userFacingError(error)).toBe('sessionExpired');
    // Checked straight after the error arrived, with no further waiting, so the session must have
    // ended before the caller was told.
    expect(session.state.status).toBe(AuthStatus.unauthenticated);
    expect(store.values.size).toBe(0);
  });

  it('keeps the session when the refresh fails for a passing reason, and says "offline"', async () => {
    const { auth, session, store } = await signedIn();
    // A copy, because store.values is the live map and would always equal itself.
    const kept = new Map(store.values);
    expireAccessTokens(api.state);
    // The fault counts for one request only. The first refresh gets the 503, and the last call of
    // this test can refresh normally with the token that was kept.
    api.faults.add({ pathPrefix: '/api/v1/auth/refresh', status: 503, count: 1 });

    const error = await failure(auth.listSessions());
    expect(userFacingError(error)).toBe('offline');
    expect(session.state.status).toBe(AuthStatus.authenticated);
    expect(store.values).toEqual(kept);
    expect(await auth.listSessions()).not.toHaveLength(0);
  });

  it('restores a saved sign-in at start and signs out on the server', async () => {
    const first = await signedIn('driver@zorvik.demo');
    // Same store, but a new client, token holder and session: what is left after a restart is only
    // what was stored.
    const restarted = app(first.store);
    await restarted.session.restoreSession();
    expect(restarted.session.state).toMatchObject({
      status: AuthStatus.authenticated,
      selectedMerchantId: 'mer_zorvik_demo',
    });
    // Read before signing out, since logout empties the store.
    const refreshToken = first.store.values.get(SecureStorageKeys.refreshToken)!;
    await restarted.session.logout();
    expect(first.store.values.size).toBe(0);
    // The server no longer takes the old refresh token, so the sign-out reached it and was not
    // just local.
    expect(await failure(restarted.auth.refresh(refreshToken))).toMatchObject({ statusCode: 401 });
  });

  it('sends the session id of a revoke as one path segment', async () => {
    const { auth } = await signedIn();
    // Encoded, the id travels as a%2Fb%3Fc and the server looks it up as a session. Unencoded, it
    // would split into the path a/b and a query c, and miss that route.
    expect(await failure(auth.revokeSession('a/b?c'))).toMatchObject({ code: 'SESSION_NOT_FOUND' });
  });

  it('reports no connection as a network AppException', async () => {
    api.faults.add({ drop: true, count: 1 });
    const error = await failure(app().auth.login('owner@zorvik.demo', 'demo1234'));
    expect(error).toMatchObject({ kind: AppExceptionKind.network, message: 'Unable to reach the API' });
  });
});

describe('AuthApi reading answers', () => {
  function stubbed(data: unknown) {
    // Replaces the adapter, the part of axios that does the sending. No request leaves the
    // process, each gets status 200 with the given data, and its config is kept in sent.
    const holder = new HttpClientHolder(new ApiConfig('https://api.test', 'test'));
    const sent: InternalAxiosRequestConfig[] = [];
    holder.client.defaults.adapter = (config) => {
      sent.push(config);
      return Promise.resolve({ status: 200, statusText: '', data, headers: {}, config } as AxiosResponse);
    };
    return { auth: new AuthApi(holder.client), sent };
  }

  it.each([[''], [null]])('an empty answer %j to sign-in or sessions is an AppException', async (data) => {
    const { auth } = stubbed(data);
    expect(await failure(auth.login('a', 'b'))).toEqual(
      new AppException('Auth response body was empty', AppExceptionKind.unknown),
    );
    expect(await failure(auth.listSessions())).toEqual(
      new AppException('Sessions response body was empty', AppExceptionKind.unknown),
    );
  });

  it('a sign-in answer that cannot be read is a reading error, not an AppException', async () => {
    // The first answer is an object that lacks required keys, the second is text and no object at
    // all. Both arrived with status 200, so no client error is there to convert.
    expect(await failure(stubbed({ accessToken: 'x' }).auth.login('a', 'b'))).toBeInstanceOf(
      ModelDecodeError,
    );
    expect(await failure(stubbed('<html>').auth.login('a', 'b'))).toBeInstanceOf(ModelDecodeError);
  });

  // Listing is lenient where sign-in is strict: a value that is no list, elements that are no
  // objects and a missing key all give an empty list.
  it.each([
    [{ sessions: { a: 1 } }, 0],
    [{ sessions: [1, 'x'] }, 0],
    [{}, 0],
  ])('sessions answer %j gives %i sessions', async (data, count) => {
    expect(await stubbed(data).auth.listSessions()).toHaveLength(count);
  });

  it('sends sign-in as a mobile client and sign-out without a body', async () => {
    const { auth, sent } = stubbed({ message: 'ok' });
    // The stubbed answer holds no tokens, so login rejects. Only the request it sent matters here,
    // and the leading space of the password must survive.
    await failure(auth.login('driver@zorvik.demo', ' pw'));
    await auth.logout();
    // By the time the adapter sees the config, axios has already turned the body into JSON text.
    expect(JSON.parse(sent[0]!.data as string)).toEqual({
      identifier: 'driver@zorvik.demo',
      password: ' pw',
      clientType: 'MOBILE',
    });
    expect(sent[1]).toMatchObject({ method: 'post', url: '/api/v1/auth/logout', data: undefined });
  });
});
