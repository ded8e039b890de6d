// @vitest-environment node
import { EventEmitter } from 'node:events';
import { AxiosError, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevApi, type DevApi } from '../../../dev-api/server';
import { ApiConfig } from '../api/api_config';
import { AppException, AppExceptionKind } from '../errors/app_exception';
import { captureLog } from '../../test/log_capture';
import { armConnectWatchdog, HttpClientHolder, type HttpInterceptor } from './http_client_holder';

/**
 * One server serves every test here, so whatever a test changes on it has to be undone before the
 * next one runs.
 */
let api: DevApi;
const log = captureLog();
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
// A fault or fake clock left behind would leak into the next test, and real requests need real
// timers.
afterEach(() => {
  api.faults.clear();
  vi.useRealTimers();
});

/**
 * Each call builds a fresh holder, so an interceptor added in one test stays out of the others;
 * without `limits` the defaults of 10 s and 15 s apply.
 */
const holderFor = (limits?: { connectTimeoutMs: number; receiveTimeoutMs: number }) =>
  new HttpClientHolder(new ApiConfig(`${api.url}/api/v1/`, 'test'), limits);

describe('HttpClientHolder', () => {
  it('sends JSON to the origin of the configured base URL and logs one line per request', async () => {
    const { client } = holderFor();
    // The configured `/api/v1/` path is dropped from the base URL, which is why every request
    // below spells it out.
    expect(client.defaults.baseURL).toBe(api.url);
    const res = await client.get('/api/v1/health', {
      params: { probe: 1 },
      headers: { Authorization: 'Bearer very-secret' },
    });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ status: 'ok' });
    expect(res.config.headers.Accept).toBe('application/json');
    // Comparing the whole list also proves that the Authorization value is logged nowhere, while
    // the query is part of the line.
    expect(log.lines).toEqual([`[DEBUG] HTTP GET ${api.url}/api/v1/health?probe=1`]);
  });

  it('fails answers outside 200 to 299 and logs the error without headers or body', async () => {
    const { client } = holderFor();
    // The rejection becomes a value here; had the request succeeded, the `AxiosError` check would
    // fail.
    const error = await client
      .post('/api/v1/auth/login', {
        identifier: 'owner@zorvik.demo',
        password: 'typed-secret',
        clientType: 'MOBILE',
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(log.lines).toEqual([
      `[DEBUG] HTTP POST ${api.url}/api/v1/auth/login`,
      '[WARN] HTTP error: Request failed with status code 401',
    ]);
  });

  it('runs its chain in list order for requests and errors; a cured error is not logged', async () => {
    const holder = holderFor();
    const seen: string[] = [];
    const first: HttpInterceptor = {
      onRequest: (config) => {
        seen.push('first request');
        return config;
      },
      onError: (error) => {
        seen.push('first error');
        // Resolving ends the error chain at once, so steps later in the list never see this error.
        return Promise.resolve({ status: 299, data: 'cured', config: error.config } as AxiosResponse);
      },
    };
    // Index 0 puts the step ahead of the logging one; adding it after construction works because
    // the list is read anew for each request and error.
    holder.interceptors.splice(0, 0, first);
    const res = await holder.client.get('/api/v1/nowhere');
    expect(res.data).toBe('cured');
    expect(seen).toEqual(['first request', 'first error']);
    expect(log.lines).toEqual([`[DEBUG] HTTP GET ${api.url}/api/v1/nowhere`]);
  });

  it('fails an answer slower than the receive limit with a time-out', async () => {
    // The 400 ms delay exceeds the 100 ms receive limit but not the 1000 ms connect limit, so only
    // the former can fire.
    api.faults.add({ delayMs: 400, count: 1 });
    const { client } = holderFor({ connectTimeoutMs: 1000, receiveTimeoutMs: 100 });
    const error = (await client.get('/api/v1/health').catch((e: unknown) => e)) as AxiosError;
    // axios reports its own time-outs as `ECONNABORTED` unless `clarifyTimeoutError` is set.
    expect(error.code).toBe('ETIMEDOUT');
    expect(AppException.fromHttpError(error)).toMatchObject({
      kind: AppExceptionKind.timeout,
      message: 'Request timed out',
    });
  });

  it('waits for a slow answer once connected: the connect limit covers only the connection', async () => {
    // The answer takes 300 ms, six times the connect limit, yet passes because the watchdog's
    // timer is cleared once the socket connects.
    api.faults.add({ delayMs: 300, count: 1 });
    const { client } = holderFor({ connectTimeoutMs: 50, receiveTimeoutMs: 2000 });
    expect((await client.get('/api/v1/health')).status).toBe(200);
  });

  it('in the browser sends every call through fetch past the HTTP cache', async () => {
    // The `false` selects the fetch adapter although the test runs under Node.
    const { client } = new HttpClientHolder(new ApiConfig(`${api.url}/api/v1`, 'test'), undefined, false);
    const seen: RequestInit[] = [];
    const spy = (input: RequestInfo | URL, init?: RequestInit) => {
      // Only the second argument is recorded, so the cache mode must arrive there and not just on
      // a `Request` object.
      seen.push(init ?? {});
      return fetch(input, init);
    };
    const res = await client.get('/api/v1/health', { env: { fetch: spy } });
    expect(res.data).toMatchObject({ status: 'ok' });
    expect(seen.map((init) => init.cache)).toEqual(['no-store']);
  });
});

describe('armConnectWatchdog', () => {
  // An emitter with a `destroy` method is all the watchdog needs of a socket.
  const socket = () => Object.assign(new EventEmitter(), { destroy: vi.fn() });

  it('destroys a socket that is not connected in time with a time-out error', () => {
    vi.useFakeTimers();
    const late = socket();
    armConnectWatchdog(late, 10_000, 'connect');
    // Stops 1 ms short of the limit, so the next step lands exactly on 10,000.
    vi.advanceTimersByTime(9_999);
    expect(late.destroy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late.destroy).toHaveBeenCalledWith(expect.objectContaining({ code: 'ETIMEDOUT' }));
  });

  // Without the `close` case, a socket that ended before connecting would still be destroyed when
  // the timer ran out.
  it.each(['connect', 'close'])('stands down on %s', (event) => {
    vi.useFakeTimers();
    const s = socket();
    armConnectWatchdog(s, 10_000, 'connect');
    s.emit(event);
    vi.advanceTimersByTime(20_000);
    expect(s.destroy).not.toHaveBeenCalled();
  });
});
