// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthTokensResponseDto } from '../../src/generated/api/src/model/auth_tokens_response_dto';
import { SessionsListResponseDto } from '../../src/generated/api/src/model/sessions_list_response_dto';
import { accountsBanner } from '../accounts_banner';
import { expireAccessTokens, requireMerchant, startSession } from '../auth';
import { type RequestContext } from '../router';
import { startDevApi, type DevApi } from '../server';
import { createDevState } from '../state';

/**
 * One server serves the tests here, so the sessions one test opens stay in its state for the next.
 * Tests sign in for themselves rather than relying on tokens from earlier ones.
 */
let api: DevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());

/**
 * Sends a JSON request to the shared server and returns the status with the parsed body. It does
 * not throw on 4xx answers, which lets tests assert on refusals directly.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; merchantId?: string } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Each header is set only when its option is given, so leaving out the token tests a request
  // that has no Authorization header at all.
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.merchantId) headers['X-Merchant-Id'] = options.merchantId;
  const res = await fetch(api.url + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, because res.json() would reject on an empty body; here an empty body
  // becomes an empty object.
  const text = await res.text();
  return { status: res.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

const login = (identifier: string, password = 'demo1234') =>
  call('POST', '/api/v1/auth/login', { body: { identifier, password, clientType: 'MOBILE' } });

/**
 * Does not look at the status: use it for accounts expected to sign in, since a refused login
 * would yield undefined tokens.
 */
async function signIn(identifier = 'owner@zorvik.demo') {
  const { body } = await login(identifier);
  return body as { accessToken: string; refreshToken: string };
}

describe('sign-in', () => {
  // The rows cover how an identifier may be typed: plain email, email in capitals with a trailing
  // space, phone with its prefix, and phone without prefix but with a space inside.
  it.each([
    ['driver@zorvik.demo', ['DRIVER']],
    ['OWNER@zorvik.demo ', ['OWNER']],
    ['+97699110003', ['WAREHOUSE']],
    ['9911 0004', ['ADMIN', 'DRIVER']],
  ])('%s signs in with the demo password', async (identifier, roles) => {
    const { status, body } = await login(identifier);
    expect(status).toBe(200);
    const tokens = AuthTokensResponseDto.fromJson(body);
    // toEqual on arrays compares order too, so ADMIN must come before DRIVER in the last row.
    expect(tokens.memberships.map((m) => m.role.value)).toEqual(roles);
    // Each membership must belong to a different merchant: the two roles of the last row need two
    // distinct ids.
    expect(new Set(tokens.memberships.map((m) => m.merchantId)).size).toBe(roles.length);
  });

  // Both rows expect the identical body, so the answer does not tell whether the account exists.
  it.each([
    ['a wrong password', 'owner@zorvik.demo', 'wrong'],
    ['an unknown person', 'nobody@zorvik.demo', 'demo1234'],
  ])('refuses %s with one answer', async (_, identifier, password) => {
    const { status, body } = await login(identifier, password);
    expect(status).toBe(401);
    expect(body).toEqual({ code: 'INVALID_CREDENTIALS', message: 'Invalid email/phone or password' });
  });

  it('answers 400 for a body that does not fit and never echoes the password', async () => {
    // The password is a string as usual; the client type is what makes the body unfit. The whole
    // answer is then searched as text, which also catches a password quoted inside a nested
    // message.
    const { status, body } = await call('POST', '/api/v1/auth/login', {
      body: { identifier: 'owner@zorvik.demo', password: 'secret-typed', clientType: 'TV' },
    });
    expect(status).toBe(400);
    expect(body.code).toBe('VALIDATION_ERROR');
    expect(JSON.stringify(body)).not.toContain('secret-typed');
  });

  it('takes the password from the settings', async () => {
    // A second server with its own settings leaves the shared one on the default password. The
    // finally block closes it even when an assertion fails.
    const custom = await startDevApi({ settings: { demoPassword: 'other-pass' } });
    try {
      const send = (password: string) =>
        fetch(`${custom.url}/api/v1/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ identifier: 'driver@zorvik.demo', password, clientType: 'MOBILE' }),
        });
      expect((await send('demo1234')).status).toBe(401);
      expect((await send('other-pass')).status).toBe(200);
    } finally {
      await custom.close();
    }
  });
});

describe('refresh', () => {
  it('rotates the refresh token; a spent one shown again ends the whole session', async () => {
    const first = await signIn();
    const next = await call('POST', '/api/v1/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(next.status).toBe(200);
    const rotated = AuthTokensResponseDto.fromJson(next.body);
    expect(rotated.refreshToken).not.toBe(first.refreshToken);
    expect(rotated.accessToken).not.toBe(first.accessToken);

    // Shows that the new access token works before the replay, so the 401 further down can only
    // come from the replay ending the session.
    expect((await call('GET', '/api/v1/auth/sessions', { token: rotated.accessToken })).status).toBe(200);

    const replay = await call('POST', '/api/v1/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(replay.status).toBe(401);
    // Whoever holds the exchanged tokens is locked out too.
    expect((await call('GET', '/api/v1/auth/sessions', { token: rotated.accessToken })).status).toBe(401);
    // The newest refresh token was never spent, yet it is refused because its session has ended.
    const again = await call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken: rotated.refreshToken },
    });
    expect(again.status).toBe(401);
  });

  // Null, an unknown token and an absent field all get 401 rather than a validation error.
  it.each([[{ refreshToken: null }], [{ refreshToken: 'made-up' }], [{}]])('refuses %j', async (body) => {
    expect((await call('POST', '/api/v1/auth/refresh', { body })).status).toBe(401);
  });
});

describe('protected routes', () => {
  it('answer 401 to a missing, unknown or stale access token and 403 to a foreign merchant', async () => {
    const { accessToken } = await signIn('driver@zorvik.demo');
    expect((await call('GET', '/api/v1/auth/sessions')).status).toBe(401);
    expect((await call('GET', '/api/v1/auth/sessions', { token: 'made-up' })).status).toBe(401);
    const foreign = await call('GET', '/api/v1/auth/sessions', {
      token: accessToken,
      merchantId: 'mer_second_street',
    });
    expect(foreign).toMatchObject({ status: 403, body: { code: 'MERCHANT_ACCESS_DENIED' } });
    // The same token with the driver's own merchant passes, which proves that the 403 above came
    // from the header and not from the token.
    expect(
      (await call('GET', '/api/v1/auth/sessions', { token: accessToken, merchantId: 'mer_zorvik_demo' }))
        .status,
    ).toBe(200);

    // Acts on the state the running server uses, so a token that worked a moment ago is refused on
    // the next request.
    expireAccessTokens(api.state);
    expect((await call('GET', '/api/v1/auth/sessions', { token: accessToken })).status).toBe(401);
  });

  it('let an access token run out after its lifetime', async () => {
    const { accessToken } = await signIn();
    const realNow = api.state.now;
    // Moves the server's clock one millisecond past the token's lifetime: 900 seconds would give
    // 900001 ms. The arrow calls the saved realNow, since calling api.state.now here would recurse
    // without end. The finally block puts the real clock back for later tests.
    api.state.now = () => new Date(realNow().getTime() + api.state.settings.accessTokenTtlSeconds * 1000 + 1);
    try {
      expect((await call('GET', '/api/v1/auth/sessions', { token: accessToken })).status).toBe(401);
    } finally {
      api.state.now = realNow;
    }
  });

  it('requireMerchant wants the merchant header and gives the merchant', () => {
    const state = createDevState();
    const driver = state.auth.users.find((u) => u.id === 'usr_driver')!;
    // The function is called directly, without HTTP, so the request and context are cast from
    // objects holding just the fields this test supplies.
    const req = { socket: {}, headers: {} } as RequestContext['req'];
    const { accessToken } = startSession(state, driver, { req } as RequestContext, 'MOBILE');
    const ctx = (merchantId?: string) =>
      ({ req, authorization: `Bearer ${accessToken}`, merchantId }) as RequestContext;
    expect(() => requireMerchant(ctx(), state)).toThrow(
      expect.objectContaining({ status: 400, code: 'MERCHANT_REQUIRED' }) as Error,
    );
    expect(requireMerchant(ctx('mer_zorvik_demo'), state).merchant.name).toBe('Zorvik Demo Logistics');
  });
});

describe('sessions and sign-out', () => {
  it('lists the sessions with the current one marked, revokes another and ends the current on sign-out', async () => {
    const phone = await signIn('warehouse@zorvik.demo');
    const tablet = await signIn('warehouse@zorvik.demo');
    const listed = await call('GET', '/api/v1/auth/sessions', { token: phone.accessToken });
    const sessions = SessionsListResponseDto.fromJson(listed.body).sessions;
    // A lower bound, because earlier tests may have signed in the same person on the shared
    // server.
    expect(sessions.length).toBeGreaterThanOrEqual(2);
    expect(sessions.filter((s) => s.current)).toHaveLength(1);
    // The list comes newest first, so the first session that is not current is the tablet's,
    // signed in last. The 401 for the tablet's token below depends on that.
    const other = sessions.find((s) => !s.current)!;

    expect(
      (await call('DELETE', `/api/v1/auth/sessions/${other.id}`, { token: phone.accessToken })).status,
    ).toBe(200);
    expect((await call('GET', '/api/v1/auth/sessions', { token: tablet.accessToken })).status).toBe(401);
    const after = SessionsListResponseDto.fromJson(
      (await call('GET', '/api/v1/auth/sessions', { token: phone.accessToken })).body,
    ).sessions;
    // A revoked session stays in the list, marked as revoked, instead of disappearing.
    expect(after.find((s) => s.id === other.id)?.revoked).toBe(true);

    // Another user gets 404 for a session that exists. The sign-out below then succeeds with the
    // phone's token, showing that the refused delete left the session alive.
    const stranger = await signIn('driver@zorvik.demo');
    const current = sessions.find((s) => s.current)!;
    expect(
      (await call('DELETE', `/api/v1/auth/sessions/${current.id}`, { token: stranger.accessToken })).status,
    ).toBe(404);

    expect((await call('POST', '/api/v1/auth/logout', { token: phone.accessToken })).status).toBe(200);
    expect((await call('GET', '/api/v1/auth/sessions', { token: phone.accessToken })).status).toBe(401);
    expect(
      (await call('POST', '/api/v1/auth/refresh', { body: { refreshToken: phone.refreshToken } })).status,
    ).toBe(401);
  });
});

describe('accounts banner', () => {
  it('lists every demo account and the default password', () => {
    const lines = accountsBanner(createDevState());
    expect(lines[0]).toContain('"demo1234"');
    for (const email of ['driver@', 'owner@', 'warehouse@', 'multi@']) {
      expect(lines.some((line) => line.includes(email))).toBe(true);
    }
    // Both memberships must stand on the one line of that account, ADMIN first.
    expect(lines.find((line) => line.includes('multi@'))).toMatch(/ADMIN at .*, DRIVER at /);
  });

  it('does not echo a password set through the environment', () => {
    const lines = accountsBanner(createDevState({ demoPassword: 'from-env-secret' }));
    expect(lines.join('\n')).not.toContain('from-env-secret');
  });
});
