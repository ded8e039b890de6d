import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { resolveApiOrigin, type ApiConfig } from '../api/api_config';
import { isHttpClientError } from '../errors/app_exception';
import { AppLogger } from '../logging/app_logger';
import type { Agent } from 'node:http';

declare module 'axios' {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any> {
    /** Flags for the interceptors, kept with the request and never sent. */
    extra?: Record<string, unknown>;
  }
}

/** One step of the client's chain. */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Resolves with an answer to settle the request, or throws to pass an error (this one or another) on. */
  onError?(error: AxiosError): Promise<AxiosResponse>;
}

export interface HttpLimits {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export const defaultHttpLimits: HttpLimits = { connectTimeoutMs: 10_000, receiveTimeoutMs: 15_000 };

/** One line per request and per error; never headers or bodies, so no token or password reaches the log. */
export class HttpLoggingInterceptor implements HttpInterceptor {
  constructor(private readonly client: AxiosInstance) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    AppLogger.debug(`HTTP ${(config.method ?? 'get').toUpperCase()} ${this.client.getUri(config)}`);
    return config;
  }

  onError(error: AxiosError): Promise<AxiosResponse> {
    AppLogger.warn(`HTTP error: ${error.message}`);
    return Promise.reject(error);
  }
}

/**
 * The one HTTP client of the app. Requests and errors pass `interceptors` in list order (axios itself
 * runs request interceptors last-added-first, so the holder runs the list through one hook of each kind).
 * axios's own JSON step (content type and encoding of object bodies) runs after the list, just before
 * the request is sent.
 */
export class HttpClientHolder {
  readonly client: AxiosInstance;
  /** The chain; the registry inserts the auth interceptor at index 0. */
  readonly interceptors: HttpInterceptor[];

  constructor(
    readonly config: ApiConfig,
    limits: HttpLimits = defaultHttpLimits,
    /** Under Node (tests, scripts) the http adapter, whose connect phase can be watched; else fetch. */
    nodeHttp: boolean = hasNodeHttp(),
  ) {
    this.client = axios.create({
      baseURL: resolveApiOrigin(config.baseUrl),
      // The browser has no separate connect phase: this bounds the whole exchange.
      timeout: limits.receiveTimeoutMs,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
      transitional: { ...axios.defaults.transitional, clarifyTimeoutError: true },
      ...(nodeHttp ? connectTimeoutAgents(limits.connectTimeoutMs) : browserFetch),
    });
    this.interceptors = [new HttpLoggingInterceptor(this.client)];
    this.client.interceptors.request.use((request) => this.runRequestSteps(request));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.runErrorSteps(error));
  }

  private async runRequestSteps(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let current = config;
    for (const step of [...this.interceptors]) {
      if (step.onRequest) current = await step.onRequest(current);
    }
    return current;
  }

  private async runErrorSteps(error: unknown): Promise<AxiosResponse> {
    let current = error;
    for (const step of [...this.interceptors]) {
      if (!step.onError) continue;
      // A step that fails with something other than a client error ends the chain with it.
      if (!isHttpClientError(current)) break;
      try {
        return await step.onError(current);
      } catch (next) {
        current = next;
      }
    }
    throw current;
  }
}

/**
 * In the browser every call goes through fetch with the HTTP cache left out: an answer kept there would
 * outlive the session (a later page could read it back with `cache: 'only-if-cached'`).
 */
const browserFetch = { adapter: 'fetch', fetchOptions: { cache: 'no-store' } } as const;

function hasNodeHttp(): boolean {
  return typeof process !== 'undefined' && typeof process.getBuiltinModule === 'function';
}

interface WatchedSocket {
  once(event: string, listener: () => void): unknown;
  destroy(error?: Error): unknown;
}

/**
 * Destroys the socket with a time-out error unless it reports `readyEvent` within `ms`.
 * The code is the one axios gives its own time-outs, so the error model treats both alike.
 */
export function armConnectWatchdog(socket: WatchedSocket, ms: number, readyEvent: string): void {
  const timer = setTimeout(() => {
    const error = Object.assign(new Error(`Connection timed out after ${ms}ms`), { code: 'ETIMEDOUT' });
    socket.destroy(error);
  }, ms);
  const stop = () => clearTimeout(timer);
  socket.once(readyEvent, stop);
  socket.once('close', stop);
}

/**
 * Under Node (tests, scripts) axios uses its http adapter, where the connect phase can be watched: the
 * agents' sockets must be connected (for https: handshake done) within the limit. Browsers expose no such
 * phase.
 */
function connectTimeoutAgents(ms: number): { httpAgent?: Agent; httpsAgent?: Agent } {
  const watched = (agent: Agent, readyEvent: string) => {
    const create = agent.createConnection.bind(agent);
    agent.createConnection = (options, callback) => {
      const socket = create(options, callback);
      if (socket) armConnectWatchdog(socket, ms, readyEvent);
      return socket;
    };
    return agent;
  };
  return {
    httpAgent: watched(new (process.getBuiltinModule('node:http').Agent)({ keepAlive: true }), 'connect'),
    httpsAgent: watched(
      new (process.getBuiltinModule('node:https').Agent)({ keepAlive: true }),
      'secureConnect',
    ),
  };
}
