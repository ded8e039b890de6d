/*
 * Wires the customers feature into the service locator. The API wrapper is built on first use from
 * the shared HTTP client and then reused, while each cubit is made by a factory around that one
 * wrapper.
 */
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import * as api from '../../generated/api/src/api/customers_api';
import { CustomersApi } from './data/customers_api';
import { AddressFormCubit } from './presentation/address_form_cubit';
import { CustomerFormCubit } from './presentation/customer_form_cubit';
import { CustomerSearchCubit } from './presentation/customer_search_cubit';

/** The customers wrapper, app-wide over its own generated service, and the picker's and forms' holders. */
export function registerCustomers(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    CustomersApi,
    () => new CustomersApi(new api.CustomersApi(sl.get(HttpClientHolder).client)),
  );
  // Factories, because a cubit holds the state of one screen: a form opened again must start idle,
  // not in the success state of the last one.
  sl.registerFactory(CustomerSearchCubit, () => new CustomerSearchCubit(sl.get(CustomersApi)));
  sl.registerFactory(CustomerFormCubit, () => new CustomerFormCubit(sl.get(CustomersApi)));
  sl.registerFactory(AddressFormCubit, () => new AddressFormCubit(sl.get(CustomersApi)));
}
