/*
 * Fills the service locator with what the custody screens need: API wrappers as lazy singletons
 * and cubits as factories. Registering builds nothing; each closure looks up its dependencies when
 * it runs, so `HttpClientHolder` has to be registered only by the time a wrapper is first asked
 * for. The cubits are new on each `get` but share the wrappers.
 */
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as custodyApi from '../../generated/api/src/api/driver_self_custody_api';
import * as stockApi from '../../generated/api/src/api/driver_self_stock_api';
import { DriverSelfCustodyApi } from './data/driver_self_custody_api';
import { DriverSelfStockApi } from './data/driver_self_stock_api';
import { DriverWarehousesApi } from './data/driver_warehouses_api';
import { GeneralReturnCubit } from './presentation/general_return_cubit';
import { IncidentDetailCubit, ReturnDetailCubit } from './presentation/return_detail_cubit';
import { IncidentsCubit, ReturnsCubit } from './presentation/returns_cubit';
import { StockCubit } from './presentation/stock_cubit';
import { StockTransferDetailCubit, StockTransfersCubit } from './presentation/stock_transfers_cubit';

/** The driver custody wrappers, each over its own generated service, and a holder per custody screen. */
export function registerCustody(sl: ServiceLocator): void {
  // Called while a wrapper is being built, so each wrapper takes the client the holder has at that
  // moment and keeps it from then on.
  const client = () => sl.get(HttpClientHolder).client;
  // Must stay a singleton: its `changes` feed lives on the instance, and with a second instance a
  // list would not hear of writes made through the first.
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
  // Every custody screen takes a holder of its own.
  sl.registerFactory(
    StockCubit,
    () => new StockCubit(sl.get(DriverSelfStockApi), sl.get(DriverSelfCustodyApi)),
  );
  sl.registerFactory(StockTransfersCubit, () => new StockTransfersCubit(sl.get(DriverSelfStockApi)));
  sl.registerFactory(
    StockTransferDetailCubit,
    () => new StockTransferDetailCubit(sl.get(DriverSelfStockApi)),
  );
  // The one cubit here that takes all three wrappers; the argument order follows its constructor.
  sl.registerFactory(
    GeneralReturnCubit,
    () =>
      new GeneralReturnCubit(
        sl.get(DriverSelfStockApi),
        sl.get(DriverWarehousesApi),
        sl.get(DriverSelfCustodyApi),
      ),
  );
  sl.registerFactory(ReturnsCubit, () => new ReturnsCubit(sl.get(DriverSelfCustodyApi)));
  sl.registerFactory(ReturnDetailCubit, () => new ReturnDetailCubit(sl.get(DriverSelfCustodyApi)));
  sl.registerFactory(IncidentsCubit, () => new IncidentsCubit(sl.get(DriverSelfCustodyApi)));
  sl.registerFactory(IncidentDetailCubit, () => new IncidentDetailCubit(sl.get(DriverSelfCustodyApi)));
}
