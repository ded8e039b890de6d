import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { type HttpInterceptor } from '../network/http_client_holder';
import { RefreshOutcome } from './refresh_outcome';
import { SingleFlight } from './single_flight';

/** Set on a request that was already sent again after a refresh. */
export const authRetriedKey = 'auth_retried';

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
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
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
