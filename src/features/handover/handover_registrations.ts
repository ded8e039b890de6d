import { send } from '../../core/api/api_call';
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as api from '../../generated/api/src/api/handover_batches_api';
import { HandoverApi } from './data/handover_api';
import { AdminWarehousesApi } from '../ops/data/admin_warehouses_api';
import { PrinterService } from '../printing/data/printer_service';
import { isJsonObject } from '../printing/domain/json_fields';
import { ThermalLayout } from '../printing/domain/printer_models';
import { type DocumentLayoutSource } from './presentation/handover_batch_detail_cubit';
import { HandoverBatchDetailCubit } from './presentation/handover_batch_detail_cubit';
import { HandoverBatchesCubit } from './presentation/handover_batches_cubit';

// interim: the logistics wrapper of the scan screen brings this call; use it once it is registered.
function documentLayouts(sl: ServiceLocator): DocumentLayoutSource {
  return {
    async documentThermal(documentId, merchantId) {
      const { data } = await send(() =>
        sl
          .get(HttpClientHolder)
          .client.get<unknown>(`/api/v1/documents/${encodeURIComponent(documentId)}/thermal`, {
            params: { width: 80, reprint: true },
            headers: { 'X-Merchant-Id': merchantId },
          }),
      );
      return ThermalLayout.fromJson(isJsonObject(data) ? data : {});
    },
  };
}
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
  sl.registerFactory(
    HandoverBatchDetailCubit,
    () => new HandoverBatchDetailCubit(sl.get(HandoverApi), documentLayouts(sl), sl.get(PrinterService)),
  );
}
