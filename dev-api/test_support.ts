import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { expect } from 'vitest';
import { ServiceLocator } from '../src/core/di/service_locator';
import { AppException, AppExceptionKind } from '../src/core/errors/app_exception';
import { HttpClientHolder } from '../src/core/network/http_client_holder';
import { startDevApi, type DevApi, type DevApiOptions } from './server';

export const demoMerchantId = 'mer_zorvik_demo';

export const demoLogins = {
  driver: 'driver@zorvik.demo',
  owner: 'owner@zorvik.demo',
  warehouse: 'warehouse@zorvik.demo',
  multi: 'multi@zorvik.demo',
  viewer: 'viewer@zorvik.demo',
} as const;

/** Signs a demo account in and returns a client that sends its bearer token. */
export async function signedInClient(server: DevApi, who: keyof typeof demoLogins): Promise<AxiosInstance> {
  const login = await axios.post<{ accessToken: string }>(`${server.url}/api/v1/auth/login`, {
    identifier: demoLogins[who],
    password: server.state.settings.demoPassword,
    clientType: 'MOBILE',
  });
  return axios.create({
    baseURL: server.url,
    headers: { Authorization: `Bearer ${login.data.accessToken}`, Accept: 'application/json' },
  });
}

/** A fresh stand-in API for one test file; close it in afterAll. */
export function startTestApi(options: DevApiOptions = {}): Promise<DevApi> {
  return startDevApi(options);
}

export interface SentRequest {
  method: string;
  path: string;
  /** In the order they stood in the URL. */
  query: [string, string][];
  merchantId: unknown;
  /** The JSON text sent, or undefined without a body. */
  body: unknown;
}

const sentAs = Symbol('sentAs');

/** Records what went over the wire, read from each answer (or failed answer) the client gets. */
export function recordRequests(client: AxiosInstance): SentRequest[] {
  const sent: SentRequest[] = [];
  // Answers may come back in any order (the stand-in compresses off its event loop): each request is
  // put in its place in the order it was sent.
  const places: number[] = [];
  let count = 0;
  client.interceptors.request.use((config) => Object.assign(config, { [sentAs]: count++ }));
  const note = (response: AxiosResponse | undefined) => {
    if (!response) return;
    const url = new URL((response.request as { path: string }).path, 'http://x');
    const place = (response.config as { [sentAs]?: number })[sentAs] ?? count;
    let at = places.length;
    while (at > 0 && places[at - 1]! > place) at--;
    places.splice(at, 0, place);
    sent.splice(at, 0, {
      method: (response.config.method ?? '').toUpperCase(),
      path: url.pathname,
      query: [...url.searchParams.entries()],
      merchantId: response.config.headers['X-Merchant-Id'],
      body: response.config.data,
    });
  };
  client.interceptors.response.use(
    (response) => {
      note(response);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) note(error.response);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return sent;
}

export interface WrapperHarness {
  server: DevApi;
  /** Every request sent so far, in order. */
  sent: SentRequest[];
  /** A registry holding only the shared client and what `register` added. */
  sl: ServiceLocator;
  /** Runs one call and gives back its result with the requests it sent. */
  requestsOf<T>(run: () => Promise<T>): Promise<{ result: T; requests: SentRequest[] }>;
  /** Makes the next answer under `pathPrefix` empty; `run` must then fail with the wrapper's own text. */
  expectEmptyAnswerText(pathPrefix: string, run: () => Promise<unknown>, text: string): Promise<void>;
}

/** A registry holding only `client` as the shared client and what `register` added. */
export function registryOver(client: AxiosInstance, register: (sl: ServiceLocator) => void): ServiceLocator {
  const sl = new ServiceLocator();
  sl.registerSingleton(HttpClientHolder, { client } as HttpClientHolder);
  register(sl);
  return sl;
}

/** A fresh stand-in API and a signed-in registry of wrappers over it, for the wrappers' tests over HTTP. */
export async function startWrapperHarness(
  register: (sl: ServiceLocator) => void,
  who: keyof typeof demoLogins = 'owner',
): Promise<WrapperHarness> {
  const server = await startTestApi();
  const client = await signedInClient(server, who);
  const sent = recordRequests(client);
  const sl = registryOver(client, register);
  return {
    server,
    sent,
    sl,
    async requestsOf(run) {
      const before = sent.length;
      const result = await run();
      return { result, requests: sent.slice(before) };
    },
    async expectEmptyAnswerText(pathPrefix, run, text) {
      server.faults.add({ pathPrefix, status: 204, count: 1 });
      const error = await run().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppException);
      expect(error).toMatchObject({
        message: text,
        kind: AppExceptionKind.unknown,
        statusCode: undefined,
        code: undefined,
      });
    },
  };
}
