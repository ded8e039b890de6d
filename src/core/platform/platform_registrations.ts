import { type ServiceLocator } from '../di/service_locator';
import { CrossTabLockToken, WebCrossTabLock } from './cross_tab_lock';

/**
 * The browser's device facilities, registered once; features take them from the registry by token and
 * hand them to constructors. Tests register fakes under the same tokens instead.
 */
export function registerPlatformServices(sl: ServiceLocator): void {
  sl.registerLazySingleton(CrossTabLockToken, () => new WebCrossTabLock());
}
