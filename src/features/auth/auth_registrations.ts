/*
 * Tells the service locator how to build the auth objects. Nothing is built here: each closure
 * looks up its dependencies when it runs, so the order of the registrations is free.
 */
import { AppSessionToken } from '../../core/auth/app_session';
import { SessionEpoch } from '../../core/auth/session_epoch';
import { AuthTokenHolder } from '../../core/auth/auth_token_holder';
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientSourceToken } from '../../core/network/http_client_source';
import { CrossTabLockToken } from '../../core/platform/cross_tab_lock';
import { SecureStorage } from '../../core/storage/secure_storage';
import { AuthApi } from './data/auth_api';
import { AuthSessionCubit } from './presentation/auth_session_cubit';
import { LoginCubit } from './presentation/login_cubit';
import { SessionsCubit } from './presentation/sessions_cubit';

/**
 * The session of the process, which every other feature reaches as `AppSessionToken`; each visit of the
 * sign-in and sessions screens takes a holder of its own.
 */
export function registerAuth(sl: ServiceLocator): void {
  // AuthApi gets a loader instead of a client, so building it fetches no HTTP client. The source
  // is asked when a request is sent.
  sl.registerLazySingleton(
    AuthApi,
    () => new AuthApi(async () => (await sl.get(HttpClientSourceToken)()).client),
  );
  sl.registerLazySingleton(
    AuthSessionCubit,
    () =>
      new AuthSessionCubit(
        sl.get(AuthApi),
        sl.get(SecureStorage),
        sl.get(AuthTokenHolder),
        sl.get(CrossTabLockToken),
        sl.get(SessionEpoch),
      ),
  );
  // Hands out the cubit registered above, not a second one, so both keys reach one session state.
  sl.registerLazySingleton(AppSessionToken, () => sl.get(AuthSessionCubit));
  sl.registerFactory(LoginCubit, () => new LoginCubit(sl.get(AuthApi), sl.get(AuthSessionCubit)));
  sl.registerFactory(SessionsCubit, () => new SessionsCubit(sl.get(AuthApi)));
}
