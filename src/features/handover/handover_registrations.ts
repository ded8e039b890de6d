/*
 * Wires the handover feature into the service locator: one shared API wrapper over the app's HTTP
 * client, and a state holder for each screen that takes the wrapper and other features' services
 * from the locator when it is built.
 */
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as api from '../../generated/api/src/api/handover_batches_api';
import { HandoverApi } from './data/handover_api';
import { AdminWarehousesApi } from '../ops/data/admin_warehouses_api';
import { PrinterService } from '../printing/data/printer_service';
import { LogisticsApi } from '../scanning/data/logistics_api';
import { HandoverBatchDetailCubit } from './presentation/handover_batch_detail_cubit';
import { HandoverBatchesCubit } from './presentation/handover_batches_cubit';

/** The handover wrapper and a holder per handover screen. */
export function registerHandover(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    HandoverApi,
    () => new HandoverApi(new api.HandoverBatchesApi(sl.get(HttpClientHolder).client)),
  );
  sl.registerFactory(
    HandoverBatchesCubit,
    () => new HandoverBatchesCubit(sl.get(HandoverApi), sl.get(AdminWarehousesApi)),
  );
  // The cubit keeps its batch ids and running-action flag in fields, so one shared instance would
  // mix up two batches. LogisticsApi serves as its DocumentLayoutSource through a matching
  // documentThermal method.
  sl.registerFactory(
    HandoverBatchDetailCubit,
    () => new HandoverBatchDetailCubit(sl.get(HandoverApi), sl.get(LogisticsApi), sl.get(PrinterService)),
  );
}
