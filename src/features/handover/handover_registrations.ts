import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as api from '../../generated/api/src/api/handover_batches_api';
import { HandoverApi } from './data/handover_api';

export function registerHandover(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    HandoverApi,
    () => new HandoverApi(new api.HandoverBatchesApi(sl.get(HttpClientHolder).client)),
  );
}
