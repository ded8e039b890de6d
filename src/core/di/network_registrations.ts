import { ApiConfig } from '../api/api_config';
import { AuthInterceptor } from '../auth/auth_interceptor';
import { type RefreshOutcome } from '../auth/refresh_outcome';
import { SessionEpoch } from '../auth/session_epoch';
import { HttpClientHolder } from '../network/http_client_holder';
import { type ServiceLocator } from './service_locator';

/** What the auth interceptor asks of the session. */
export interface ClientSession {
  readonly accessToken: string | null;
  readonly selectedMerchantId: string | null;
  refreshTokens(): Promise<RefreshOutcome>;
  handleAuthLost(): Promise<void>;
}

/** Registers the HTTP client with the auth interceptor first in its chain, ahead of the logging step. */
export function registerNetwork(sl: ServiceLocator, session: ClientSession): HttpClientHolder {
  const http = new HttpClientHolder(sl.get(ApiConfig));
  http.interceptors.splice(
    0,
    0,
    new AuthInterceptor(
      http.client,
      () => session.accessToken,
      () => session.selectedMerchantId,
      () => session.refreshTokens(),
      () => session.handleAuthLost(),
      sl.get(SessionEpoch),
    ),
  );
  sl.registerSingleton(HttpClientHolder, http);
  return http;
}
