/*
 * Wires the orders feature into the service locator: one lazily built API wrapper, shared by three
 * cubits that are built afresh on request.
 */
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as api from '../../generated/api/src/api/orders_api';
import { CustomersApi } from '../customers/data/customers_api';
import { OrdersApi } from './data/orders_api';
import { OrderDetailCubit } from './presentation/order_detail_cubit';
import { OrderFormCubit } from './presentation/order_form/order_form_cubit';
import { OrdersCubit } from './presentation/orders_cubit';

/** The orders wrapper, app-wide over its own generated service, and the screens' holders, one per screen. */
export function registerOrders(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    OrdersApi,
    () => new OrdersApi(new api.OrdersApi(sl.get(HttpClientHolder).client)),
  );
  // Each `get` gives a new cubit, so a reopened screen never inherits old state.
  sl.registerFactory(OrdersCubit, () => new OrdersCubit(sl.get(OrdersApi)));
  sl.registerFactory(OrderDetailCubit, () => new OrderDetailCubit(sl.get(OrdersApi)));
  // `CustomersApi` isn't registered here; it must be in the locator before a form opens.
  sl.registerFactory(OrderFormCubit, () => new OrderFormCubit(sl.get(OrdersApi), sl.get(CustomersApi)));
}
