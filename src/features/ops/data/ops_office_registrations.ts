/*
 * Binds five wrapper classes to factories in the service locator. Calling it builds no wrapper and
 * no generated service: each factory does that later, taking the HTTP client through one small
 * helper they share.
 */
import { type ServiceLocator } from '../../../core/di/service_locator';
import { HttpClientHolder } from '../../../core/network/http_client_holder';
import * as custody from '../../../generated/api/src/api/driver_custody_api';
import * as integrations from '../../../generated/api/src/api/integrations_api';
import * as inventory from '../../../generated/api/src/api/inventory_api';
import * as staff from '../../../generated/api/src/api/staff_api';
import * as warehouses from '../../../generated/api/src/api/warehouses_api';
import { AdminCustodyApi } from './admin_custody_api';
import { AdminIntegrationsApi } from './admin_integrations_api';
import { AdminInventoryApi } from './admin_inventory_api';
import { AdminStaffApi } from './admin_staff_api';
import { AdminWarehousesApi } from './admin_warehouses_api';

/**
 * The office inventory, integrations, staff, warehouses and custody wrappers, app-wide and made on first
 * lookup; each over its own generated service on the shared client.
 */
export function registerOfficeDataAccess(sl: ServiceLocator): void {
  // A function and not a value, so the holder is looked up when a wrapper is built. It may
  // therefore be registered after this call, as long as it is there before a wrapper is first
  // asked for. Reading the client here at once would force that order on the callers.
  const client = () => sl.get(HttpClientHolder).client;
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
}
