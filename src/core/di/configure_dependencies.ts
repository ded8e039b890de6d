import { appFeatures, type AppFeature } from '../../app/router/app_features';
import { AuthSessionCubit } from '../../features/auth/presentation/auth_session_cubit';
import { ApiConfig } from '../api/api_config';
import { AuthInterceptor } from '../auth/auth_interceptor';
import { AuthTokenHolder } from '../auth/auth_token_holder';
import { SessionEpoch } from '../auth/session_epoch';
import { LocaleCubit } from '../locale/locale_cubit';
import { AppNotices } from '../state/app_notices';
import { HttpClientHolder } from '../network/http_client_holder';
import { registerPlatformServices } from '../platform/platform_registrations';
import {
  LocalStoragePreferencesStore,
  PreferencesStoreToken,
  type PreferencesStore,
} from '../platform/preferences_store';
import { SecureStorage, SecureStorageAdapter } from '../storage/secure_storage';
import { deferRegistrations } from './deferred_registrations';
import { sl as registry, type ServiceLocator } from './service_locator';

export interface DependencyOverrides {
  openPreferences?: () => Promise<PreferencesStore>;
  secureStorage?: () => SecureStorage;
}

/**
 * Fills the registry (the core services, then each feature in the app's order) and puts the auth
 * interceptor first in the client's chain; then starts the features. A second call starts
 * afresh: every registration is dropped first.
 */
export async function configureDependencies(
  config: ApiConfig,
  overrides: DependencyOverrides = {},
  sl: ServiceLocator = registry,
  features: readonly AppFeature[] = appFeatures,
): Promise<void> {
  if (sl.isRegistered(ApiConfig)) sl.reset();
  const preferences = await (overrides.openPreferences ?? (() => LocalStoragePreferencesStore.open()))();

  sl.registerSingleton(ApiConfig, config);
  sl.registerSingleton(PreferencesStoreToken, preferences);
  sl.registerLazySingleton(LocaleCubit, () => new LocaleCubit(sl.get(PreferencesStoreToken)));
  sl.registerLazySingleton(SecureStorage, overrides.secureStorage ?? (() => new SecureStorageAdapter()));
  sl.registerLazySingleton(AuthTokenHolder, () => new AuthTokenHolder());
  sl.registerLazySingleton(SessionEpoch, () => new SessionEpoch());
  sl.registerLazySingleton(HttpClientHolder, () => new HttpClientHolder(sl.get(ApiConfig)));
  sl.registerLazySingleton(AppNotices, () => new AppNotices());
  registerPlatformServices(sl);
  for (const feature of features) feature.register?.(sl);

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
      sl.get(SessionEpoch),
    ),
  );
  for (const feature of features) feature.start?.(sl);
  deferRegistrations(async () => {
    const [devices, , ...later] = await Promise.all([
      import('../platform/device_registrations'),
      import('../../l10n/later_texts').then((texts) => texts.installLaterTexts()),
      ...features.map((feature) => feature.registerLater?.() ?? Promise.resolve(undefined)),
    ]);
    devices.registerDeviceServices(sl);
    for (const registration of later) registration?.register?.(sl);
    for (const registration of later) registration?.start?.(sl);
  });
}
