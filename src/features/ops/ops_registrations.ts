/*
 * Wires the office feature into the service locator: API wrappers at the bottom, the snapshot and
 * search sources composed from them, and the screens' cubits on top. Every dependency is looked up
 * inside a builder function, so registering constructs nothing and the order of the calls below
 * does not matter. What matters is that everything a builder asks for is registered by the time
 * its type is first looked up.
 */
import { type ServiceLocator } from '../../core/di/service_locator';
import { OrdersApi } from '../orders/data/orders_api';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as deliveries from '../../generated/api/src/api/deliveries_api';
import * as custody from '../../generated/api/src/api/driver_custody_api';
import * as integrations from '../../generated/api/src/api/integrations_api';
import * as inventory from '../../generated/api/src/api/inventory_api';
import * as staff from '../../generated/api/src/api/staff_api';
import * as warehouses from '../../generated/api/src/api/warehouses_api';
import { CustomersApi } from '../customers/data/customers_api';
import { ProductsApi } from '../products/data/products_api';
import { ComposedSearchSource } from './data/composed_search_source';
import { InventoryCubit } from './presentation/inventory/inventory_cubit';
import { OpsSearchCubit } from './presentation/search/ops_search_cubit';
import { AdminCustodyApi } from './data/admin_custody_api';
import { AdminDeliveriesApi } from './data/admin_deliveries_api';
import { AdminIntegrationsApi } from './data/admin_integrations_api';
import { AdminInventoryApi } from './data/admin_inventory_api';
import { AdminStaffApi } from './data/admin_staff_api';
import { AdminWarehousesApi } from './data/admin_warehouses_api';
import { ComposedOperationsSnapshotSource } from './domain/operations_snapshot';
import { HomeCubit } from './presentation/home_cubit';
import { OpsDeliveriesCubit } from './presentation/ops_deliveries_cubit';
import { OpsDeliveryDetailCubit } from './presentation/ops_delivery_detail_cubit';

/**
 * The office wrappers (deliveries, inventory, integrations, staff, warehouses, custody), app-wide and made
 * on first lookup, each over its own generated service on the shared client; the snapshot source, one for
 * the process; and a new state holder for every office home, deliveries list and delivery detail.
 */
export function registerOps(sl: ServiceLocator): void {
  // A function and not a value, so HttpClientHolder is looked up when a wrapper is built, not
  // while registerOps runs. Reading the client here directly would force the holder to be
  // registered before this call.
  const client = () => sl.get(HttpClientHolder).client;
  sl.registerLazySingleton(
    AdminDeliveriesApi,
    () => new AdminDeliveriesApi(new deliveries.DeliveriesApi(client())),
  );
  sl.registerLazySingleton(
    AdminInventoryApi,
    () => new AdminInventoryApi(new inventory.InventoryApi(client())),
  );
  sl.registerLazySingleton(
    AdminIntegrationsApi,
    () => new AdminIntegrationsApi(new integrations.IntegrationsApi(client())),
  );
  sl.registerLazySingleton(AdminStaffApi, () => new AdminStaffApi(new staff.StaffApi(client())));
  sl.registerLazySingleton(
    AdminWarehousesApi,
    () => new AdminWarehousesApi(new warehouses.WarehousesApi(client())),
  );
  sl.registerLazySingleton(
    AdminCustodyApi,
    () => new AdminCustodyApi(new custody.DriverCustodyApi(client())),
  );
  // Looking up the four wrappers builds those that do not exist yet and reuses the rest, so the
  // snapshot source and the detail cubit work on the same AdminDeliveriesApi.
  sl.registerLazySingleton(
    ComposedOperationsSnapshotSource,
    () =>
      new ComposedOperationsSnapshotSource(
        sl.get(AdminDeliveriesApi),
        sl.get(AdminIntegrationsApi),
        sl.get(AdminInventoryApi),
        sl.get(AdminCustodyApi),
      ),
  );
  // OrdersApi, CustomersApi and ProductsApi are not registered in this function; another
  // registration has to provide them before the first search.
  sl.registerLazySingleton(
    ComposedSearchSource,
    () =>
      new ComposedSearchSource(
        sl.get(AdminDeliveriesApi),
        sl.get(OrdersApi),
        sl.get(CustomersApi),
        sl.get(ProductsApi),
        sl.get(AdminStaffApi),
      ),
  );
  // A factory because HomeCubit remembers the merchant and capabilities of its last load; a shared
  // instance would carry them, and the old snapshot, into the next home screen.
  sl.registerFactory(HomeCubit, () => new HomeCubit(sl.get(ComposedOperationsSnapshotSource)));
  sl.registerFactory(OpsDeliveriesCubit, () => new OpsDeliveriesCubit(sl.get(AdminDeliveriesApi)));
  sl.registerFactory(
    OpsDeliveryDetailCubit,
    () =>
      new OpsDeliveryDetailCubit(
        sl.get(AdminDeliveriesApi),
        sl.get(OrdersApi),
        sl.get(AdminStaffApi),
        sl.get(AdminWarehousesApi),
        sl.get(AdminIntegrationsApi),
      ),
  );
  // Each lookup gives a new search cubit, but all of them share the one ComposedSearchSource.
  sl.registerFactory(OpsSearchCubit, () => new OpsSearchCubit(sl.get(ComposedSearchSource)));
  sl.registerFactory(
    InventoryCubit,
    () => new InventoryCubit(sl.get(AdminInventoryApi), sl.get(ProductsApi)),
  );
}
