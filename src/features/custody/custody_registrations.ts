import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as custodyApi from '../../generated/api/src/api/driver_self_custody_api';
import * as stockApi from '../../generated/api/src/api/driver_self_stock_api';
import { DriverSelfCustodyApi } from './data/driver_self_custody_api';
import { DriverSelfStockApi } from './data/driver_self_stock_api';
import { DriverWarehousesApi } from './data/driver_warehouses_api';

/** The driver custody wrappers; each builds its own generated service over the shared client. */
export function registerCustody(sl: ServiceLocator): void {
  const client = () => sl.get(HttpClientHolder).client;
  sl.registerLazySingleton(
    DriverSelfCustodyApi,
    () => new DriverSelfCustodyApi(new custodyApi.DriverSelfCustodyApi(client())),
  );
  sl.registerLazySingleton(
    DriverSelfStockApi,
    () => new DriverSelfStockApi(new stockApi.DriverSelfStockApi(client())),
  );
  // A second generated custody instance of its own, not the one of DriverSelfCustodyApi.
  sl.registerLazySingleton(
    DriverWarehousesApi,
    () => new DriverWarehousesApi(new custodyApi.DriverSelfCustodyApi(client())),
  );
}
