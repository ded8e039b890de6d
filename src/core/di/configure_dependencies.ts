import { appFeatures, type AppFeature } from '../../app/router/app_features';
import { AuthSessionCubit } from '../../features/auth/presentation/auth_session_cubit';
import { ApiConfig } from '../api/api_config';
import { AuthTokenHolder } from '../auth/auth_token_holder';
import { SessionEpoch } from '../auth/session_epoch';
import { LocaleCubit } from '../locale/locale_cubit';
import { AppNotices } from '../state/app_notices';
import { AppException, AppExceptionKind, clientFailureTexts } from '../errors/app_exception';
import { loadDecoder } from '../../generated/api/src/load_decoder';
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
  deferRegistrations(laterRegistrations(sl, features));
}

/**
 * Loads and registers, when a screen first needs them, the later registrations of the features it names and
 * of those they use (each once), with what every later screen needs. Those loaded together register in the
 * app's order, then start.
 */
function laterRegistrations(
  sl: ServiceLocator,
  features: readonly AppFeature[],
): (names: readonly string[]) => Promise<void> {
  const once = <T>(load: () => Promise<T>) => {
    let loading: Promise<T> | null = null;
    return () =>
      (loading ??= load().catch((error: unknown) => {
        // A chunk that failed to arrive (offline start) may arrive on the next try.
        loading = null;
        throw error;
      }));
  };
  const common = once(async () => {
    const [, devices, texts] = await Promise.all([
      sl.get(HttpClientSourceToken)(),
      import('../platform/device_registrations'),
      import('../../l10n/later_texts'),
      loadDecoder(),
    ]);
    texts.installLaterTexts();
    devices.registerDeviceServices(sl);
  });
  const modules = new Map(
    features.map((f) => [f.name, once(() => f.registerLater?.() ?? Promise.resolve(undefined))]),
  );
  const byName = new Map(features.map((f) => [f.name, f]));
  const registered = new Set<string>();
  return async (names) => {
    const wanted = new Set<string>();
    const visit = (name: string): void => {
      const feature = byName.get(name);
      if (feature === undefined) throw new Error(`No feature is named ${name}`);
      if (wanted.has(name)) return;
      wanted.add(name);
      feature.uses?.forEach(visit);
    };
    names.forEach(visit);
    const inOrder = features.filter((f) => wanted.has(f.name));
    const [, ...later] = await Promise.all([common(), ...inOrder.map((f) => modules.get(f.name)!())]);
    // Another screen's wait may have registered some of them meanwhile.
    const fresh = later.filter((_, i) => !registered.has(inOrder[i]!.name));
    inOrder.forEach((f) => registered.add(f.name));
    for (const registration of fresh) registration?.register?.(sl);
    for (const registration of fresh) registration?.start?.(sl);
  };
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
