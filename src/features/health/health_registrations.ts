/*
 * Registers the API wrapper as a lazily built singleton over the shared HTTP client, and the cubit
 * through a factory that receives that wrapper.
 */
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import { HealthApi } from './data/health_api';
import { HealthCubit } from './presentation/health_cubit';

export function registerHealth(sl: ServiceLocator): void {
  sl.registerLazySingleton(HealthApi, () => new HealthApi(sl.get(HttpClientHolder).client));
  sl.registerFactory(HealthCubit, () => new HealthCubit(sl.get(HealthApi)));
}
