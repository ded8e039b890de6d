import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as api from '../../generated/api/src/api/customers_api';
import { CustomersApi } from './data/customers_api';

/** The customers wrapper, app-wide and made on first lookup over its own generated service. */
export function registerCustomers(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    CustomersApi,
    () => new CustomersApi(new api.CustomersApi(sl.get(HttpClientHolder).client)),
  );
}
