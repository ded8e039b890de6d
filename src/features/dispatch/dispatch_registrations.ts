/*
 * Wires the driver's route feature into the service locator and ties its availability flag to the
 * session. Services are built on first lookup and then shared, while the route screen's holder is
 * built anew per lookup on top of those shared services. The session listener is set up separately
 * and works on the same shared availability instance.
 */
import { AppSessionToken, SessionStatus } from '../../core/auth/app_session';
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import { CrossTabLockToken } from '../../core/platform/cross_tab_lock';
import { PreferencesStoreToken } from '../../core/platform/preferences_store';
import * as api from '../../generated/api/src/api/driver_dispatch_api';
import { DispatchCommandQueue } from './data/dispatch_command_queue';
import { DispatchRouteCacheStore } from './data/dispatch_route_cache_store';
import { DriverDispatchApi } from './data/driver_dispatch_api';
import { DispatchAvailability } from './domain/dispatch_availability';
import { MyRouteCubit } from './presentation/my_route_cubit';

/** The driver's route services and the route screen's state holder. */
export function registerDispatch(sl: ServiceLocator): void {
  // Looks the session up at each call, so the long-lived cache and queue follow a change of user
  // instead of keeping the one present when they were built.
  const currentUserId = () => sl.get(AppSessionToken).state.user?.id ?? null;
  sl.registerLazySingleton(
    DriverDispatchApi,
    () => new DriverDispatchApi(new api.DriverDispatchApi(sl.get(HttpClientHolder).client)),
  );
  sl.registerLazySingleton(
    DispatchRouteCacheStore,
    () => new DispatchRouteCacheStore({ preferences: sl.get(PreferencesStoreToken), currentUserId }),
  );
  sl.registerLazySingleton(
    DispatchCommandQueue,
    () => new DispatchCommandQueue({ preferences: sl.get(PreferencesStoreToken), currentUserId }),
  );
  sl.registerLazySingleton(DispatchAvailability, () => new DispatchAvailability());
  // A factory, so each lookup starts with fresh screen state, yet all holders share one cache,
  // queue and availability.
  sl.registerFactory(
    MyRouteCubit,
    () =>
      new MyRouteCubit(
        sl.get(DriverDispatchApi),
        sl.get(DispatchRouteCacheStore),
        sl.get(DispatchCommandQueue),
        sl.get(DispatchAvailability),
        sl.get(CrossTabLockToken),
        currentUserId,
      ),
  );
}

/**
 * Forgets whether dispatch is switched on whenever the merchant changes or the session ends, so the next
 * merchant's route tab is not hidden (or shown) on the last one's word. Returns the unsubscribe function.
 */
export function resetDispatchAvailabilityOnSessionChange(sl: ServiceLocator): () => void {
  const session = sl.get(AppSessionToken);
  // Starts from the current merchant, so a first notification that leaves it unchanged resets
  // nothing.
  let merchantId = session.state.selectedMerchantId;
  return session.subscribe((state) => {
    const signedOut = state.status !== SessionStatus.authenticated;
    if (signedOut || state.selectedMerchantId !== merchantId) sl.get(DispatchAvailability).reset();
    // Updated only after the comparison. Signing out stores null, so signing in again counts as a
    // change even for the same merchant: `mer_1`, then null, then `mer_1` resets at both steps.
    merchantId = signedOut ? null : state.selectedMerchantId;
  });
}
