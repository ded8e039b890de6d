/*
 * Wires the delivery feature into the service locator and offers two helpers that act on its saved
 * copies. Services are built once, on first lookup; state holders are built anew on each lookup
 * and share those services. Builders fetch their dependencies only when they run, so the session,
 * preferences, HTTP client and custody services may be registered in any order, but must be there
 * before the first lookup that needs them.
 */
import { AppSessionToken } from '../../core/auth/app_session';
import { SessionEpoch } from '../../core/auth/session_epoch';
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import { LocationServiceToken } from '../../core/platform/location_service';
import { PreferencesStoreToken } from '../../core/platform/preferences_store';
import * as api from '../../generated/api/src/api/driver_deliveries_api';
import { DriverSelfCustodyApi } from '../custody/data/driver_self_custody_api';
import { DriverWarehousesApi } from '../custody/data/driver_warehouses_api';
import { DeliveryCacheStore } from './data/delivery_cache_store';
import { DeliveryLocationService } from './data/delivery_location_service';
import { DriverDeliveriesApi } from './data/driver_deliveries_api';
import { DeliveriesCubit } from './presentation/deliveries_cubit';
import { DeliveryDetailCubit } from './presentation/delivery_detail/delivery_detail_cubit';
import { DeliveryReturnSheetCubit } from './presentation/delivery_detail/delivery_return_sheet_cubit';

/** The driver's delivery services and state holders. */
export function registerDeliveries(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    DriverDeliveriesApi,
    () => new DriverDeliveriesApi(new api.DriverDeliveriesApi(sl.get(HttpClientHolder).client)),
  );
  sl.registerLazySingleton(
    DeliveryLocationService,
    () => new DeliveryLocationService(sl.get(LocationServiceToken)),
  );
  sl.registerLazySingleton(
    DeliveryCacheStore,
    () =>
      new DeliveryCacheStore({
        preferences: sl.get(PreferencesStoreToken),
        // Read on each call, because the store outlives a sign-in: an id captured at build time
        // would stay that of the first user. Null when nobody is signed in.
        currentUserId: () => sl.get(AppSessionToken).state.user?.id ?? null,
      }),
  );
  sl.registerFactory(
    DeliveriesCubit,
    () => new DeliveriesCubit(sl.get(DriverDeliveriesApi), sl.get(DeliveryCacheStore), sl.get(SessionEpoch)),
  );
  sl.registerFactory(
    DeliveryDetailCubit,
    () =>
      new DeliveryDetailCubit(
        sl.get(DriverDeliveriesApi),
        sl.get(DriverSelfCustodyApi),
        sl.get(DeliveryCacheStore),
        sl.get(SessionEpoch),
      ),
  );
  // The warehouses API comes from the custody feature, so this lookup needs `registerCustody` as
  // well.
  sl.registerFactory(
    DeliveryReturnSheetCubit,
    () => new DeliveryReturnSheetCubit(sl.get(DriverWarehousesApi)),
  );
}

/** Clears the saved deliveries through the registered store (once the feature is registered). */
export function deliveryCacheClearer(sl: ServiceLocator): () => Promise<void> {
  // The store is looked up when the clearer runs, so the clearer itself can be created before the
  // feature is registered.
  return () => sl.get(DeliveryCacheStore).clearAll();
}

/**
 * Lets a write that meets a full storage (a route command to queue, above all) take the room of the oldest
 * saved delivery copies. Returns the removal.
 */
export function makeRoomFromSavedDeliveries(sl: ServiceLocator): () => void {
  // The preferences store is fetched at once and must already be registered; the delivery cache is
  // looked up only when room is needed.
  return sl.get(PreferencesStoreToken).makeRoomWith(() => sl.get(DeliveryCacheStore).dropOldestCopy());
}
