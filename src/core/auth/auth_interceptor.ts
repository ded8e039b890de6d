import {
  AxiosError,
  CanceledError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { type HttpInterceptor } from '../network/http_client_holder';
import { RefreshOutcome } from './refresh_outcome';
import { SessionEpoch } from './session_epoch';
import { SingleFlight } from './single_flight';

/** Set on a request that was already sent again after a refresh. */
export const authRetriedKey = 'auth_retried';
/** The signal of the session a request began in; it stays with the request, also when it is sent again. */
export const requestSessionKey = 'session';

type TextReader = () => string | null | undefined;

/**
 * Puts the bearer token and the selected merchant on every request; on a 401 it awaits one shared token
 * refresh and sends the request once more.
 */
export class AuthInterceptor implements HttpInterceptor {
  private readonly refresh = new SingleFlight<RefreshOutcome>();

  constructor(
    private readonly client: AxiosInstance,
    private readonly accessTokenReader: TextReader,
    private readonly merchantIdReader: TextReader,
    private readonly refreshTokens: () => Promise<RefreshOutcome>,
    private readonly onAuthLost: () => Promise<void>,
    private readonly epoch: SessionEpoch = new SessionEpoch(),
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.bindToSession(config);
    const token = this.accessTokenReader();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    const merchantId = this.merchantIdReader();
    if (merchantId) config.headers.set('X-Merchant-Id', merchantId);
    return config;
  }

  async onError(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config;
    if (error.response?.status !== 401 || config === undefined) throw error;
    if (this._shouldSkipRefresh(config.url ?? '')) throw error;
    if (config.extra?.[authRetriedKey] === true) throw error;

    const outcome = await this._singleFlightRefresh();
    // Never sent again with the tokens of whoever signed in after the session ended.
    if (sessionOf(config)?.aborted === true) throw sessionEnded(config);
    if (outcome === RefreshOutcome.transient) throw sessionUnconfirmed(error);
    if (outcome === RefreshOutcome.rejected) {
      await this.onAuthLost();
      throw error;
    }

    const token = this.accessTokenReader();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    const merchantId = this.merchantIdReader();
    if (merchantId) config.headers.set('X-Merchant-Id', merchantId);
    else config.headers.delete('X-Merchant-Id');
    config.extra = { ...config.extra, [authRetriedKey]: true };
    return this.client.request(config);
  }

  /**
   * A request carries the session it began in and is cancelled when that session ends; sent again (after
   * a refresh) it keeps that session, so it is not sent at all once the session has ended.
   */
  private bindToSession(config: InternalAxiosRequestConfig): void {
    const session = sessionOf(config) ?? this.epoch.signal;
    if (session.aborted) throw sessionEnded(config);
    if (sessionOf(config) !== undefined) return;
    config.extra = { ...config.extra, [requestSessionKey]: session };
    const own = config.signal as AbortSignal | undefined;
    config.signal = own === undefined ? session : AbortSignal.any([own, session]);
  }

  private _singleFlightRefresh(): Promise<RefreshOutcome> {
    return this.refresh.run(() => this.refreshTokens());
  }

  private _shouldSkipRefresh(url: string): boolean {
    const path = url.split(/[?#]/, 1)[0] ?? '';
    return (
      path.includes('/api/v1/auth/login') ||
      path.includes('/api/v1/auth/refresh') ||
      path.endsWith('/auth/login') ||
      path.endsWith('/auth/refresh')
    );
  }
}

function sessionOf(config: InternalAxiosRequestConfig): AbortSignal | undefined {
  const session = config.extra?.[requestSessionKey];
  return session instanceof AbortSignal ? session : undefined;
}

function sessionEnded(config: InternalAxiosRequestConfig): CanceledError<unknown> {
  return new CanceledError('The session this request began in has ended', config);
}

/**
 * The 401 could not be cured because the refresh failed for a passing reason, and the saved session stays.
 * Passed on as a connection failure, so the caller says "offline" rather than "session expired".
 */
function sessionUnconfirmed(original: AxiosError): AxiosError {
  const error = new AxiosError(
    'Session could not be refreshed; the request was not sent again',
    AxiosError.ERR_NETWORK,
    original.config,
    original.request,
  );
  error.cause = original;
  return error;
}
