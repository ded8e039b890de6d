import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as api from '../../generated/api/src/api/orders_api';
import { OrdersApi } from './data/orders_api';

/** The orders wrapper, app-wide and made on first lookup over its own generated service. */
export function registerOrders(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    OrdersApi,
    () => new OrdersApi(new api.OrdersApi(sl.get(HttpClientHolder).client)),
  );
}
