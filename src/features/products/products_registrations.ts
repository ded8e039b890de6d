import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as api from '../../generated/api/src/api/products_api';
import { ProductsApi } from './data/products_api';

/** The products wrapper, app-wide and made on first lookup over its own generated service. */
export function registerProducts(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    ProductsApi,
    () => new ProductsApi(new api.ProductsApi(sl.get(HttpClientHolder).client)),
  );
}
