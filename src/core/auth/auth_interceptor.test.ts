/*
 * Drives the interceptor through a real HTTP client whose adapter plays the server in memory. By
 * default a request goes out with the token "old", is answered 401, triggers the refresh that
 * stores "new", and is sent a second time with success. The interceptor's getters, the mocked
 * callbacks and the tests share one mutable session object, while the sent requests and the events
 * are recorded for checking counts and order.
 */
import { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../api/api_config';
import { AppException } from '../errors/app_exception';
import { userFacingError } from '../errors/user_facing_error';
import { HttpClientHolder } from '../network/http_client_holder';
import { AuthInterceptor, authRetriedKey } from './auth_interceptor';
import { RefreshOutcome } from './refresh_outcome';
import { SessionEpoch } from './session_epoch';
import { captureLog } from '../../test/log_capture';

interface Sent {
  url: string;
  authorization: string | undefined;
  merchantId: string | undefined;
  retried: boolean;
}

/** A client whose server accepts only the token "new"; the refresh hands that token out. */
function setup(
  options: { outcome?: RefreshOutcome; alwaysUnauthorized?: boolean; answerAfterMs?: number } = {},
) {
  const epoch = new SessionEpoch();
  const session = { token: 'old' as string | null, merchantId: 'm-1' as string | null };
  const events: string[] = [];
  const holder = new HttpClientHolder(new ApiConfig('https://api.test/api/v1', 'test'));
  const sent: Sent[] = [];
  // The adapter runs after the request interceptors, so it sees the headers as they would leave
  // the app.
  holder.client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    if (options.answerAfterMs) await new Promise((r) => setTimeout(r, options.answerAfterMs));
    // Values are copied out at the moment of sending, so a later change to the config cannot alter
    // what was recorded.
    sent.push({
      url: config.url ?? '',
      authorization: config.headers.get('Authorization') as string | undefined,
      merchantId: config.headers.get('X-Merchant-Id') as string | undefined,
      retried: config.extra?.[authRetriedKey] === true,
    });
    const ok = !options.alwaysUnauthorized && config.headers.get('Authorization') === 'Bearer new';
    const response = {
      status: ok ? 200 : 401,
      statusText: '',
      data: { url: config.url },
      headers: {},
      config,
    };
    // A custom adapter has to settle the promise by status itself; the rejection carries the
    // response so that the 401 can be recognised.
    return ok
      ? Promise.resolve(response as AxiosResponse)
      : Promise.reject(
          new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, {}, response),
        );
  };
  // The 5 ms wait keeps the refresh running while the other simultaneous 401s come in, which is
  // what gives them something to share. The token changes on success alone.
  const refresh = vi.fn(async () => {
    await new Promise((r) => setTimeout(r, 5));
    const outcome = options.outcome ?? RefreshOutcome.success;
    if (outcome === RefreshOutcome.success) session.token = 'new';
    events.push(`refresh ${outcome}`);
    return outcome;
  });
  // The event is recorded after an asynchronous step, so a caller error released without waiting
  // for this callback could be listed first.
  const authLost = vi.fn(async () => {
    await Promise.resolve();
    session.token = null;
    events.push('auth lost');
  });
  // Placed ahead of whatever the holder already lists. Token and merchant are passed as functions,
  // so a change to the session object counts from the next read.
  holder.interceptors.splice(
    0,
    0,
    new AuthInterceptor(
      holder.client,
      () => session.token,
      () => session.merchantId,
      refresh,
      authLost,
      epoch,
    ),
  );
  return { client: holder.client, session, sent, refresh, authLost, events, epoch };
}

const log = captureLog();

describe('AuthInterceptor headers', () => {
  // An empty string is treated like null: the header is left out, not sent blank.
  it.each([
    ['both held', 'new', 'm-1', 'Bearer new', 'm-1'],
    ['no token', null, 'm-1', undefined, 'm-1'],
    ['an empty token', '', 'm-1', undefined, 'm-1'],
    ['no merchant', 'new', null, 'Bearer new', undefined],
    ['an empty merchant', 'new', '', 'Bearer new', undefined],
  ])('with %s', async (_, token, merchantId, authorization, merchantHeader) => {
    const t = setup();
    t.session.token = token;
    t.session.merchantId = merchantId;
    // Cases without the token "new" are answered 401, so the outcome is ignored and the first send
    // alone is examined.
    await t.client.get('/api/v1/deliveries').catch(() => undefined);
    expect(t.sent[0]).toMatchObject({ authorization, merchantId: merchantHeader });
  });
});

describe('AuthInterceptor on 401', () => {
  it.each([3, 50])(
    '%i requests answered 401 at once share one refresh and are each sent again once',
    async (n) => {
      const t = setup();
      const urls = Array.from({ length: n }, (_, i) => `/api/v1/items/${i}`);
      const answers = await Promise.all(urls.map((url) => t.client.get(url)));
      expect(answers.map((a) => (a.data as { url: string }).url)).toEqual(urls);
      expect(t.refresh).toHaveBeenCalledTimes(1);
      for (const url of urls) {
        expect(t.sent.filter((s) => s.url === url).map((s) => [s.authorization, s.retried])).toEqual([
          ['Bearer old', false],
          ['Bearer new', true],
        ]);
      }
      // Cured 401s are not errors to the log; each send is a request line.
      expect(log.lines.filter((l) => l.startsWith('[WARN]'))).toEqual([]);
      // Two sends per request: 3 requests give 6 lines, 50 give 100.
      expect(log.lines.filter((l) => l.startsWith('[DEBUG] HTTP GET'))).toHaveLength(2 * n);
    },
  );

  it('starts a new refresh for a 401 after the shared one ended', async () => {
    const t = setup();
    await t.client.get('/api/v1/a');
    // Putting the stale token back makes the second request fail as the first did; a remembered
    // result of the finished refresh would leave the count at 1.
    t.session.token = 'old';
    await t.client.get('/api/v1/b');
    expect(t.refresh).toHaveBeenCalledTimes(2);
  });

  // The refresh succeeds, but the server also refuses "new". The retry mark on the config stops
  // the cycle after two sends.
  it('passes on the 401 of a request that was already sent again, without a second refresh', async () => {
    const t = setup({ alwaysUnauthorized: true });
    const error = (await t.client.get('/api/v1/deliveries').catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(401);
    expect(error.config?.extra?.[authRetriedKey]).toBe(true);
    expect(t.refresh).toHaveBeenCalledTimes(1);
    expect(t.sent).toHaveLength(2);
  });

  // The login and refresh paths are exempt whatever the host, version prefix or query string;
  // other auth paths, such as logout, refresh as usual.
  it.each([
    ['/api/v1/auth/login', false],
    ['/api/v1/auth/refresh', false],
    ['https://elsewhere.test/auth/login', false],
    ['/v2/auth/refresh?x=1', false],
    ['/api/v1/auth/logout', true],
    ['/api/v1/auth/sessions', true],
  ])('a 401 from %s starts a refresh: %s', async (url, refreshes) => {
    const t = setup();
    await t.client.post(url).catch(() => undefined);
    expect(t.refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('after a rejected refresh ends the session before the caller sees the 401', async () => {
    const t = setup({ outcome: RefreshOutcome.rejected });
    const error = (await t.client.get('/api/v1/deliveries').catch((e: unknown) => {
      t.events.push('caller error');
      return e;
    })) as AxiosError;
    // The session must already be over when the caller's error handling runs, so the order of
    // events matters here and not just their presence.
    expect(t.events).toEqual(['refresh rejected', 'auth lost', 'caller error']);
    expect(error.response?.status).toBe(401);
    expect(userFacingError(AppException.fromHttpError(error))).toBe('sessionExpired');
    expect(t.sent).toHaveLength(1);
  });

  // A refresh that fails for a passing reason says nothing about the sign-in, so the token stays
  // and the caller gets a connection failure in place of the 401.
  it('after a transient refresh keeps the session and reports a connection failure ("offline")', async () => {
    const t = setup({ outcome: RefreshOutcome.transient });
    const error = (await t.client.get('/api/v1/deliveries').catch((e: unknown) => e)) as AxiosError;
    expect(t.authLost).not.toHaveBeenCalled();
    expect(t.session.token).toBe('old');
    expect(t.sent).toHaveLength(1);
    expect(userFacingError(AppException.fromHttpError(error))).toBe('offline');
  });

  it('sends again without the merchant header when the selection was cleared during the refresh', async () => {
    const t = setup();
    t.refresh.mockImplementationOnce(() => {
      t.session.token = 'new';
      t.session.merchantId = null;
      return Promise.resolve(RefreshOutcome.success);
    });
    // The caller's own merchant header is overwritten with "m-1" on the first send and must not
    // resurface on the second, when no merchant is selected.
    await t.client.get('/api/v1/deliveries', { headers: { 'X-Merchant-Id': 'from-caller' } });
    expect(t.sent.map((s) => s.merchantId)).toEqual(['m-1', undefined]);
  });

  it('passes other failures on untouched', async () => {
    const t = setup();
    t.session.token = 'new';
    // Replaces the adapter from the setup, so nothing is recorded as sent; the error has no
    // response and therefore no status that could call for a refresh.
    t.client.defaults.adapter = (config) =>
      Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
    const error = (await t.client.get('/api/v1/deliveries').catch((e: unknown) => e)) as AxiosError;
    expect(error.code).toBe('ERR_NETWORK');
    expect(t.refresh).not.toHaveBeenCalled();
    expect(log.lines).toContain('[WARN] HTTP error: Network Error');
  });
});

describe('AuthInterceptor and the session a request began in', () => {
  it('drops the answer of a request whose session ended while it ran', async () => {
    const { client, session, epoch } = setup({ answerAfterMs: 20 });
    session.token = 'new';
    const pending = client.get('/api/v1/driver/deliveries').catch((e: unknown) => e);
    // The session ends at about 5 ms, while the answer is due at 20 ms. The token is valid, so
    // without the epoch check the request would succeed and hand over data of the ended session.
    await new Promise((r) => setTimeout(r, 5));
    epoch.end();
    expect(isCancel(await pending)).toBe(true);
    // The next session's requests go out as usual.
    expect((await client.get('/api/v1/driver/deliveries')).status).toBe(200);
  });

  it('never sends a request again with the tokens of the session that came after', async () => {
    const { client, session, sent, refresh, epoch } = setup();
    // The session ends and another begins during the refresh. Although it reports success with a
    // usable token, the old request is cancelled after its single send, so it never runs under
    // "m-2".
    refresh.mockImplementationOnce(() => {
      epoch.end();
      session.token = 'new';
      session.merchantId = 'm-2';
      return Promise.resolve(RefreshOutcome.success);
    });
    const error = await client.get('/api/v1/driver/deliveries').catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    expect(sent.map((s) => [s.authorization, s.merchantId])).toEqual([['Bearer old', 'm-1']]);
  });
});
