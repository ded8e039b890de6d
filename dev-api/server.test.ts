// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type IncomingHttpHeaders } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAuthHeaders } from './demo_login';
import { startDevApi, type DevApi } from './server';

let api: DevApi;
// One server is started for the whole suite, so state and faults carry over from test to test; a
// fault left unused could hit a later request.
beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), 'zorvik-static-'));
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'index.html'), '<html>app</html>');
  await writeFile(join(root, 'assets', 'app.js'), 'console.log(1)');
  // The hashed script has a `.gz` and a `.br` copy beside it, while `app.js` has neither and no
  // hash in its name. The two files separate the encoding and caching cases.
  await writeFile(join(root, 'assets', 'index-B3xk9_aZ.js'), 'plain');
  await writeFile(join(root, 'assets', 'index-B3xk9_aZ.js.gz'), gzipSync('plain'));
  await writeFile(join(root, 'assets', 'index-B3xk9_aZ.js.br'), brotliCompressSync('plain'));
  await writeFile(join(root, 'icon-192.png'), 'png');
  // Lies one level above the served folder, with a text of its own, so a path that escaped the
  // folder would show up as "outside".
  await writeFile(join(root, '..', 'secret.txt'), 'outside');
  // `faultSwitch` opens the `/__dev/` paths, which otherwise answer 404. With no port given the
  // server listens on port 0, and the system picks a free one that `api.url` then carries.
  api = await startDevApi({ staticDir: root, settings: { faultSwitch: true } });
});
afterAll(() => api.close());

const get = (path: string, init?: RequestInit) => fetch(api.url + path, init);

/**
 * Returns the body bytes still encoded, along with the headers. `accept-encoding` is spread last,
 * so it wins over an entry of the same name in `headers`.
 */
function raw(path: string, acceptEncoding: string, headers: Record<string, string> = {}) {
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = request(
      api.url + path,
      { headers: { ...headers, 'accept-encoding': acceptEncoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const decoded = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('stand-in API frame', () => {
  it('answers the health check in its real shape', async () => {
    const res = await get('/api/v1/health');
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    // Compares the keys as an ordered list, so an added, missing or reordered field fails.
    expect(Object.keys(body)).toEqual(['service', 'status', 'timestamp', 'version', 'environment', 'checks']);
    expect(body.status).toBe('ok');
  });

  // The router tells an unknown path (404) from a known path with the wrong method (405). Both are
  // thrown before the login check, so no credentials are needed here.
  it.each([
    ['/api/v1/nowhere', 'GET', 404, 'NOT_FOUND'],
    ['/api/v1/health', 'POST', 405, 'METHOD_NOT_ALLOWED'],
  ])('answers %s %s with the error shape', async (path, method, status, code) => {
    const res = await get(path, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code, message: expect.any(String) as string });
  });

  it('serves files, falls back to the app for client routes and never leaves its folder', async () => {
    expect(await (await get('/assets/app.js')).text()).toBe('console.log(1)');
    expect(await (await get('/deliveries/abc')).text()).toBe('<html>app</html>');
    // `..%2fsecret.txt` is not a dot segment to the URL parser, so it reaches the file server with
    // its slash still encoded.
    expect(await (await get('/..%2fsecret.txt')).text()).toBe('<html>app</html>');
    // URL parsing treats `%2e%2e` as `..` and resolves it before sending, so the server is asked
    // for `/secret.txt`, which its folder lacks, and the app page comes back.
    expect(await (await get('/%2e%2e/secret.txt')).text()).toBe('<html>app</html>');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
  ])('sends the precompressed copy the client accepts (%s)', async (accept, encoding) => {
    // fetch would ask for and undo the encoding itself: a raw request shows what is sent.
    const res = await raw('/assets/index-B3xk9_aZ.js', accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for `identity` too: a shared cache must know that even the plain answer depends on
    // the request's encoding.
    expect(res.headers.vary).toBe('Accept-Encoding');
    const body = decoded(res.body, encoding);
    expect(body.toString()).toBe('plain');
    // The length counts the bytes sent, so a compressed copy must not carry the size of the plain
    // file.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
  ])(
    'compresses a large JSON answer as the client accepts (%s), a small one never',
    async (accept, encoding) => {
      // The driver's list needs a login, unlike the health check, so the same headers go along
      // with the raw request.
      const headers = await demoAuthHeaders(api, 'driver@zorvik.demo');
      const res = await raw('/api/v1/driver/deliveries?page=1&pageSize=100', accept, headers);
      expect([res.headers['content-encoding'], res.headers.vary]).toEqual([encoding, 'Accept-Encoding']);
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      const body = decoded(res.body, encoding);
      const list = JSON.parse(body.toString()) as { items: unknown[] };
      expect(list.items.length).toBeGreaterThan(10);
      // The encoded list must be under a quarter of its decoded size, which shows that real
      // compression took place and not just a header.
      if (encoding !== undefined) expect(res.body.length).toBeLessThan(body.length / 4);

      // The same `accept` value is sent again, so the missing encoding comes from the size of the
      // answer and not from what the client allows.
      const small = await raw('/api/v1/health', accept);
      expect(small.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(small.body.toString())).toMatchObject({ status: 'ok' });
    },
  );

  // A hashed name may be kept for a year (31536000 seconds is 365 days). Names that stay the same
  // across builds, and client routes that return the app page, must be revalidated.
  it.each([
    ['/assets/index-B3xk9_aZ.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/icon-192.png', 'no-cache'],
    ['/deliveries', 'no-cache'],
  ])('lets only hashed assets be kept (%s)', async (path, cacheControl) => {
    expect((await get(path)).headers.get('cache-control')).toBe(cacheControl);
  });

  it('injects failures for the next matching requests only', async () => {
    await get('/__dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        pathPrefix: '/api/v1/health',
        status: 503,
        count: 1,
        message: 'Down for a bit',
      }),
    });
    // `count: 1` covers this request alone, so the next one gets the real answer. Posting the
    // fault did not use it up, because `/__dev/` paths never take faults. No code was given, hence
    // the default `INJECTED_FAILURE`.
    const failed = await get('/api/v1/health');
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ code: 'INJECTED_FAILURE', message: 'Down for a bit' });
    expect((await get('/api/v1/health')).status).toBe(200);

    // `api.faults` is the same injector that the HTTP switch fills. A dropped request has its
    // socket destroyed without an answer, so `fetch` rejects instead of returning a status.
    api.faults.add({ drop: true, count: 1 });
    await expect(get('/api/v1/health')).rejects.toThrow();
    expect((await get('/api/v1/health')).status).toBe(200);
  });
});
