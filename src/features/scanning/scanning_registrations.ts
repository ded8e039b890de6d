/*
 * Registers the logistics API lazily: the HTTP client is read from its holder at first use.
 */
import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import { LogisticsApi } from './data/logistics_api';

export function registerScanning(sl: ServiceLocator): void {
  sl.registerLazySingleton(LogisticsApi, () => new LogisticsApi(sl.get(HttpClientHolder).client));
}
