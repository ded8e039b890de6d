import { type ServiceLocator } from '../di/service_locator';
import { AppVersionToken, BrowserAppVersionProvider } from './app_version';
import { CrossTabLockToken, WebCrossTabLock } from './cross_tab_lock';
import { BrowserFeedback, FeedbackToken } from './feedback';
import { BrowserUrlLauncher, UrlLauncherToken } from './url_launcher';

/**
 * The browser's device facilities, registered once and made on first lookup; features take them from the
 * registry by token and hand them to constructors. Tests register fakes under the same tokens instead.
 * The camera, printer and location ones come later, with the deferred registrations
 * (`registerDeviceServices`).
 */
export function registerPlatformServices(sl: ServiceLocator): void {
  sl.registerLazySingleton(CrossTabLockToken, () => new WebCrossTabLock());
  sl.registerLazySingleton(UrlLauncherToken, () => new BrowserUrlLauncher());
  sl.registerLazySingleton(FeedbackToken, () => new BrowserFeedback());
  sl.registerLazySingleton(AppVersionToken, () => new BrowserAppVersionProvider());
}
