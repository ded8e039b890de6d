// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { longDigitsThenLetter, runGuarded } from '../src/test/watchdog';
import { coordinates } from './routes/driver_deliveries_routes';
import { maxTextLength, startDevApi, type DevApi } from './server';

let api: DevApi;
beforeAll(async () => {
  // The /__dev/ switches answer only with this setting. The server is shared by the tests that
  // start none of their own, so a fault left set in one would reach the next.
  api = await startDevApi({ settings: { faultSwitch: true } });
});
afterAll(() => api.close());

interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

/**
 * Sends one request to the shared server, or to options.server when a test runs its own, and
 * parses the answer as JSON. An answer that is neither empty nor JSON makes the call throw, which
 * fails the test.
 */
async function call(
  method: string,
  path: string,
  options: { body?: string; type?: string; token?: string; merchantId?: string; server?: DevApi } = {},
): Promise<Answer> {
  // The type is sent even on a GET without a body.
  const headers: Record<string, string> = { 'Content-Type': options.type ?? 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.merchantId) headers['X-Merchant-Id'] = options.merchantId;
  const res = await fetch((options.server ?? api).url + path, { method, headers, body: options.body });
  const text = await res.text();
  // An empty answer becomes an empty object, since JSON.parse throws on an empty string.
  return {
    status: res.status,
    headers: res.headers,
    body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
  };
}

const merchantId = 'mer_zorvik_demo';

/**
 * The status is not checked here. After a refused sign-in accessToken is undefined, call then
 * leaves out the Authorization header, and the failure shows up in the caller's own expectation.
 */
async function signIn(identifier: string) {
  const { body } = await call('POST', '/api/v1/auth/login', {
    body: JSON.stringify({ identifier, password: 'demo1234', clientType: 'MOBILE' }),
  });
  return body as { accessToken: string; refreshToken: string };
}

describe('the stand-in API under hostile requests', () => {
  it('checks a coordinate in linear time', () => {
    expect(() => runGuarded(() => coordinates(longDigitsThenLetter(), '106.9'))).toThrow(/latitude/);
    // Valid coordinates come back as the same strings, sign included, and not as numbers.
    expect(coordinates('47.91', '-106.9')).toEqual({ latitude: '47.91', longitude: '-106.9' });
  });

  it('answers a malformed percent-encoding in a path with 400', async () => {
    const { accessToken } = await signIn('owner@zorvik.demo');
    // The last escape, %A, has one hex digit instead of two, so decodeURIComponent throws and
    // decodeSegment in the router turns that into the 400.
    const res = await call('GET', '/api/v1/deliveries/%E0%A4%A', { token: accessToken, merchantId });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ code: 'BAD_REQUEST', message: expect.any(String) as string });
  });

  it('answers a body over the limit with 413 and then closes the connection', async () => {
    const answer = await new Promise<{ status: number; connection: string | undefined; body: string }>(
      (resolve, reject) => {
        const url = new URL('/api/v1/auth/login', api.url);
        const req = request(
          url,
          { method: 'POST', headers: { 'Content-Type': 'application/json' } },
          (res) => {
            let body = '';
            res.on('data', (c: Buffer) => (body += c.toString()));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, connection: res.headers.connection, body }),
            );
          },
        );
        // The promise settles once: with the answer when its body has ended, or with a connection
        // error, which fails the test.
        req.on('error', reject);
        // The identifier alone is 2 * 1024 * 1024 = 2,097,152 bytes, which must stay above the
        // server's body limit for this test to mean anything.
        req.end(`{"identifier":"${'a'.repeat(2 * 1024 * 1024)}"}`);
      },
    );
    expect(answer.status).toBe(413);
    expect(answer.connection).toBe('close');
    expect(JSON.parse(answer.body)).toMatchObject({ code: 'PAYLOAD_TOO_LARGE' });
  });

  it.each([
    '/api/v1/driver-custody/reconciliation',
    '/api/v1/inventory/balances',
    '/api/v1/inventory/movements',
    '/api/v1/warehouses',
    '/api/v1/staff',
    '/api/v1/integrations/instances',
    '/api/v1/products',
    '/api/v1/customers',
    '/api/v1/orders',
    '/api/v1/deliveries',
  ])('refuses a driver the office read %s, which the office may read', async (path) => {
    // Both roles ask for the same path. The owner's 200 shows that the route exists and that the
    // driver's 403 comes from the role.
    const driver = await signIn('driver@zorvik.demo');
    expect((await call('GET', path, { token: driver.accessToken, merchantId })).status).toBe(403);
    const owner = await signIn('owner@zorvik.demo');
    expect((await call('GET', path, { token: owner.accessToken, merchantId })).status).toBe(200);
  });

  it('authenticates before it reads a body, and reads only JSON', async () => {
    // The body is broken as well, so a 401 instead of a 400 shows that the caller was checked
    // before the body was parsed.
    const stranger = await call('POST', '/api/v1/orders', { body: '{not json' });
    expect(stranger.status).toBe(401);
    const { accessToken } = await signIn('owner@zorvik.demo');
    // With a valid token the request gets past the caller check, and the content type is what
    // stops it.
    const form = await call('POST', '/api/v1/orders', {
      body: 'identifier=x',
      type: 'application/x-www-form-urlencoded',
      token: accessToken,
      merchantId,
    });
    expect(form.status).toBe(415);
    expect(form.body).toMatchObject({ code: 'UNSUPPORTED_MEDIA_TYPE' });
    // Sign-in needs no token and this body is valid JSON, so only the text/plain type can cause
    // the 415.
    const plain = await call('POST', '/api/v1/auth/login', {
      body: JSON.stringify({ identifier: 'owner@zorvik.demo', password: 'demo1234', clientType: 'MOBILE' }),
      type: 'text/plain',
    });
    expect(plain.status).toBe(415);
  });

  // The first text is one character over the limit. The second is 600,000 characters of
  // well-formed JSON, so its depth and not its syntax is refused. Both must stay under the body
  // limit, or the answer would be 413.
  it.each([
    ['a text longer than the limit', JSON.stringify({ identifier: 'x'.repeat(maxTextLength + 1) })],
    ['a body nested beyond any request model', `${'['.repeat(300_000)}${']'.repeat(300_000)}`],
  ])('refuses %s with 400', async (_, body) => {
    const res = await call('POST', '/api/v1/auth/login', { body });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'VALIDATION_ERROR' });
  });

  it('drops expired sessions and access tokens', async () => {
    // A server of its own, because the test moves the clock and counts sessions, which other
    // sign-ins on the shared one would upset.
    const server = await startDevApi();
    try {
      await call('POST', '/api/v1/auth/login', {
        server,
        body: JSON.stringify({ identifier: 'owner@zorvik.demo', password: 'demo1234', clientType: 'MOBILE' }),
      });
      expect(server.state.auth.sessions.size).toBe(1);
      // 31 days ahead must lie beyond the lifetime of a session; a longer lifetime needs a larger
      // step here.
      const later = new Date(Date.now() + 31 * 24 * 3600 * 1000);
      server.state.now = () => later;
      await call('POST', '/api/v1/auth/login', {
        server,
        body: JSON.stringify({
          identifier: 'driver@zorvik.demo',
          password: 'demo1234',
          clientType: 'MOBILE',
        }),
      });
      // The owner's session has gone and the driver's new one remains; had the old one been kept,
      // the size would be 2.
      expect(server.state.auth.sessions.size).toBe(1);
      expect(server.state.auth.accessTokens.size).toBe(1);
    } finally {
      await server.close();
    }
  });

  it('answers every API call with Cache-Control: no-store', async () => {
    const { accessToken } = await signIn('driver@zorvik.demo');
    // The statuses are not checked, as the header has to be there whatever the outcome, also for a
    // path like /nowhere.
    for (const res of [
      await call('GET', '/api/v1/health'),
      await call('GET', '/api/v1/driver/deliveries', { token: accessToken, merchantId }),
      await call('GET', '/api/v1/nowhere'),
    ]) {
      expect(res.headers.get('cache-control')).toBe('no-store');
    }
  });
});

describe('the fault switch', () => {
  it('exists only on a stand-in started for tests', async () => {
    const root = await mkdtemp(join(tmpdir(), 'zorvik-static-'));
    await writeFile(join(root, 'index.html'), '<html>app</html>');
    // Started without faultSwitch, but with a static folder, so index.html must not be served in
    // place of the 404 either.
    const plain = await startDevApi({ staticDir: root });
    try {
      const res = await fetch(`${plain.url}/__dev/faults`, { method: 'POST', body: '{"status":500}' });
      expect(res.status).toBe(404);
      // The refused fault had no path prefix and would have hit every API request, so a 200 here
      // shows it was not stored.
      expect((await fetch(`${plain.url}/api/v1/health`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });

  // The bodies that parse fail in parseFault at different steps: a list is no object, "500" is a
  // string, -1 is below 0, and colour is no setting. A status of 0 passes the whole number check
  // and fails the range of 400 to 599.
  it.each([
    '{not json',
    '[1]',
    '{"status":"500"}',
    '{"count":-1}',
    '{"colour":"red"}',
    // Not an error status: below 200 the client would be left waiting for an answer.
    '{"status":99}',
    '{"status":100}',
    '{"status":199}',
    '{"status":204}',
    '{"status":302}',
    '{"status":600}',
    '{"status":0}',
  ])('answers a bad fault %s with 400', async (body) => {
    const res = await fetch(`${api.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
  });

  // null, a list and a number are all valid JSON, so the refusal is about the shape of the body; a
  // missing body gets the same message.
  it.each<[string, string, string | undefined]>([
    ['/__dev/supplied-texts', 'no body', undefined],
    ['/__dev/supplied-texts', 'null', 'null'],
    ['/__dev/supplied-texts', 'a list', '[]'],
    ['/__dev/extra-deliveries', 'no body', undefined],
    ['/__dev/extra-deliveries', 'null', 'null'],
    ['/__dev/extra-deliveries', 'a number', '3'],
  ])('answers %s with %s for a body with 400', async (path, _what, body) => {
    const res = await fetch(`${api.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      code: 'VALIDATION_ERROR',
      message: 'Request body must be a JSON object',
    });
  });

  // Without a count this fault stays until it is cleared, and its prefix limits it to the health
  // route, which the tests below use as a probe.
  const down = JSON.stringify({ pathPrefix: '/api/v1/health', status: 503 });
  // An undefined origin leaves the header out altogether, as a client that is not a browser page
  // does.
  const post = (origin: string | undefined, path = '/__dev/faults', body = down) =>
    fetch(`${api.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(origin === undefined ? {} : { Origin: origin }) },
      body,
    });

  // Browsers send the literal text null as the Origin of an opaque origin, so it must not be taken
  // for a missing header.
  it.each([
    ['another local origin', 'http://localhost:5555'],
    ['the same host on another port', 'http://127.0.0.1:1'],
    ['an opaque origin', 'null'],
  ])('refuses the switches to a page of %s, and its preflight', async (_case, origin) => {
    for (const [path, body] of [
      ['/__dev/faults', down],
      ['/__dev/supplied-texts', '{"text":"x"}'],
      ['/__dev/extra-deliveries', '{"count":1}'],
      ['/__dev/dispatch-reset', '{}'],
    ] as const) {
      const res = await post(origin, path, body);
      expect(res.status).toBe(403);
      // Without this header a browser keeps the answer from a page of another origin.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    // The body sent to /__dev/faults would have turned this into a 503, so the 200 shows that the
    // refusal came before any change.
    expect((await fetch(`${api.url}/api/v1/health`)).status).toBe(200);
    // A browser asks this first before a cross-origin DELETE, and sends the DELETE only if the
    // answer allows it.
    const preflight = await fetch(`${api.url}/__dev/faults`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'DELETE' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The origins are functions because this table is built before beforeAll has run; reading
  // api.url directly would fail on an undefined api.
  it.each([
    ['a page of its own origin', () => api.url],
    ['a client that is no page', () => undefined],
  ])('takes the switches from %s', async (_case, origin) => {
    const res = await post(origin());
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect((await fetch(`${api.url}/api/v1/health`)).status).toBe(503);
    // The fault has no count, so without this the next case and any later health request would
    // still get 503.
    api.faults.clear();
  });
});
