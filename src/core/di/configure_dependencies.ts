import { registerAuthScreens } from '../../features/auth/auth_screen_registrations';
import { AuthApi } from '../../features/auth/data/auth_api';
import { AuthSessionCubit } from '../../features/auth/presentation/auth_session_cubit';
import { registerHealth } from '../../features/health/health_registrations';
import { registerCustodyDataAccess } from '../../features/custody/data/custody_registrations';
import {
  clearDeliveryCachesOnSessionEnd,
  registerDriverWork,
} from '../../features/deliveries/deliveries_registrations';
import { registerCustomersDataAccess } from '../../features/customers/data/customers_registrations';
import { registerHandoverDataAccess } from '../../features/handover/data/handover_registrations';
import { registerOpsDeliveriesDataAccess } from '../../features/ops/data/ops_deliveries_registrations';
import { registerOfficeDataAccess } from '../../features/ops/data/ops_office_registrations';
import { registerOrdersDataAccess } from '../../features/orders/data/orders_registrations';
import { registerPrinting } from '../../features/printing/printing_registrations';
import { registerProductsDataAccess } from '../../features/products/data/products_registrations';
import { ApiConfig } from '../api/api_config';
import { AppSessionToken } from '../auth/app_session';
import { AuthInterceptor } from '../auth/auth_interceptor';
import { AuthTokenHolder } from '../auth/auth_token_holder';
import { LocaleCubit } from '../locale/locale_cubit';
import { HttpClientHolder } from '../network/http_client_holder';
import {
  LocalStoragePreferencesStore,
  PreferencesStoreToken,
  type PreferencesStore,
} from '../platform/preferences_store';
import { SecureStorage, SecureStorageAdapter } from '../storage/secure_storage';
import { sl as registry, type ServiceLocator } from './service_locator';

export interface DependencyOverrides {
  openPreferences?: () => Promise<PreferencesStore>;
  secureStorage?: () => SecureStorage;
}

/**
 * Fills the registry and puts the auth interceptor first in the client's chain. A second call starts
 * afresh: every registration is dropped first.
 */
export async function configureDependencies(
  config: ApiConfig,
  overrides: DependencyOverrides = {},
  sl: ServiceLocator = registry,
): Promise<void> {
  if (sl.isRegistered(ApiConfig)) sl.reset();
  const preferences = await (overrides.openPreferences ?? (() => LocalStoragePreferencesStore.open()))();

  sl.registerSingleton(ApiConfig, config);
  sl.registerSingleton(PreferencesStoreToken, preferences);
  sl.registerLazySingleton(LocaleCubit, () => new LocaleCubit(sl.get(PreferencesStoreToken)));
  sl.registerLazySingleton(SecureStorage, overrides.secureStorage ?? (() => new SecureStorageAdapter()));
  sl.registerLazySingleton(AuthTokenHolder, () => new AuthTokenHolder());
  sl.registerLazySingleton(HttpClientHolder, () => new HttpClientHolder(sl.get(ApiConfig)));
  sl.registerLazySingleton(AuthApi, () => new AuthApi(sl.get(HttpClientHolder).client));
  sl.registerLazySingleton(
    AuthSessionCubit,
    () => new AuthSessionCubit(sl.get(AuthApi), sl.get(SecureStorage), sl.get(AuthTokenHolder)),
  );
  sl.registerLazySingleton(AppSessionToken, () => sl.get(AuthSessionCubit));
  registerAuthScreens(sl);
  registerHealth(sl);
  // The feature services and state holders, area by area in their declared order.
  registerCustodyDataAccess(sl);
  registerDriverWork(sl);
  registerOrdersDataAccess(sl);
  registerCustomersDataAccess(sl);
  registerProductsDataAccess(sl);
  registerPrinting(sl);
  registerHandoverDataAccess(sl);
  registerOpsDeliveriesDataAccess(sl);
  registerOfficeDataAccess(sl);

  const session = sl.get(AuthSessionCubit);
  const http = sl.get(HttpClientHolder);
  http.interceptors.splice(
    0,
    0,
    new AuthInterceptor(
      http.client,
      () => session.accessToken,
      () => session.selectedMerchantId,
      () => session.refreshTokens(),
      () => session.handleAuthLost(),
    ),
  );
  clearDeliveryCachesOnSessionEnd(sl);
}
