// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevApi, type DevApi } from './server';

let api: DevApi;
beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), 'zorvik-static-'));
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'index.html'), '<html>app</html>');
  await writeFile(join(root, 'assets', 'app.js'), 'console.log(1)');
  await writeFile(join(root, '..', 'secret.txt'), 'outside');
  api = await startDevApi({ staticDir: root, settings: { faultSwitch: true } });
});
afterAll(() => api.close());

const get = (path: string, init?: RequestInit) => fetch(api.url + path, init);

describe('stand-in API frame', () => {
  it('answers the health check in its real shape', async () => {
    const res = await get('/api/v1/health');
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['service', 'status', 'timestamp', 'version', 'environment', 'checks']);
    expect(body.status).toBe('ok');
  });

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
    expect(await (await get('/..%2fsecret.txt')).text()).toBe('<html>app</html>');
    expect(await (await get('/%2e%2e/secret.txt')).text()).toBe('<html>app</html>');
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
    const failed = await get('/api/v1/health');
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ code: 'INJECTED_FAILURE', message: 'Down for a bit' });
    expect((await get('/api/v1/health')).status).toBe(200);

    api.faults.add({ drop: true, count: 1 });
    await expect(get('/api/v1/health')).rejects.toThrow();
    expect((await get('/api/v1/health')).status).toBe(200);
  });
});
