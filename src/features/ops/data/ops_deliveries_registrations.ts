import { type ServiceLocator } from '../../../core/di/service_locator';
import { HttpClientHolder } from '../../../core/network/http_client_holder';
import * as api from '../../../generated/api/src/api/deliveries_api';
import { AdminDeliveriesApi } from './admin_deliveries_api';

/** The office deliveries wrapper, app-wide and made on first lookup over its own generated service. */
export function registerOpsDeliveriesDataAccess(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    AdminDeliveriesApi,
    () => new AdminDeliveriesApi(new api.DeliveriesApi(sl.get(HttpClientHolder).client)),
  );
}
