import { appFeatures, type AppFeature } from '../../app/router/app_features';
import { AuthSessionCubit } from '../../features/auth/presentation/auth_session_cubit';
import { ApiConfig } from '../api/api_config';
import { AuthTokenHolder } from '../auth/auth_token_holder';
import { SessionEpoch } from '../auth/session_epoch';
import { LocaleCubit } from '../locale/locale_cubit';
import { AppNotices } from '../state/app_notices';
import { AppException, AppExceptionKind, clientFailureTexts } from '../errors/app_exception';
import { type HttpClientHolder } from '../network/http_client_holder';
import { HttpClientSourceToken } from '../network/http_client_source';
import { registerPlatformServices } from '../platform/platform_registrations';
import {
  LocalStoragePreferencesStore,
  PreferencesStoreToken,
  type PreferencesStore,
} from '../platform/preferences_store';
import { SecureStorage, SecureStorageAdapter } from '../storage/secure_storage';
import { deferRegistrations } from './deferred_registrations';
import type * as NetworkModule from './network_registrations';
import { sl as registry, type ServiceLocator } from './service_locator';

type NetworkRegistrations = typeof NetworkModule;

export interface DependencyOverrides {
  openPreferences?: () => Promise<PreferencesStore>;
  secureStorage?: () => SecureStorage;
}

/**
 * Fills the registry (the core services, then each feature in the app's order), then starts the
 * features. A second call starts afresh: every registration is dropped first. The HTTP client is set up
 * on its first use or with the deferred registrations, whichever comes first.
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
  sl.registerSingleton(HttpClientSourceToken, httpClientSource(sl));
  sl.registerLazySingleton(AppNotices, () => new AppNotices());
  registerPlatformServices(sl);
  for (const feature of features) feature.register?.(sl);

  for (const feature of features) feature.start?.(sl);
  deferRegistrations(async () => {
    const [, devices, , ...later] = await Promise.all([
      sl.get(HttpClientSourceToken)(),
      import('../platform/device_registrations'),
      import('../../l10n/later_texts').then((texts) => texts.installLaterTexts()),
      ...features.map((feature) => feature.registerLater?.() ?? Promise.resolve(undefined)),
    ]);
    devices.registerDeviceServices(sl);
    for (const registration of later) registration?.register?.(sl);
    for (const registration of later) registration?.start?.(sl);
  });
}

/**
 * Loads the client's code once and registers the client; a failed load (offline, the code not cached)
 * fails the request that asked as a network failure and is tried again by the next one.
 */
export function httpClientSource(
  sl: ServiceLocator,
  load: () => Promise<NetworkRegistrations> = () => import('./network_registrations'),
): () => Promise<HttpClientHolder> {
  let setUp: Promise<HttpClientHolder> | null = null;
  return () =>
    (setUp ??= load().then(
      (m) => m.registerNetwork(sl, sl.get(AuthSessionCubit)),
      (cause: unknown) => {
        setUp = null;
        throw Object.assign(new AppException(clientFailureTexts.unreachable, AppExceptionKind.network), {
          cause,
        });
      },
    ));
}
