import { type ServiceLocator } from '../../core/di/service_locator';
import { DispatchAvailability } from './domain/dispatch_availability';

export function registerDispatch(sl: ServiceLocator): void {
  sl.registerLazySingleton(DispatchAvailability, () => new DispatchAvailability());
}
