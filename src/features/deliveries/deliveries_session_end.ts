import { AppSessionToken, onSessionEnd } from '../../core/auth/app_session';
import { registrationsReady } from '../../core/di/deferred_registrations';
import { type ServiceLocator } from '../../core/di/service_locator';
import { AppLogger } from '../../core/logging/app_logger';
import { PreferencesStoreToken } from '../../core/platform/preferences_store';
import { deliveryCacheKeyPrefix } from './data/delivery_cache_keys';

/**
 * Removes the saved delivery lists and details whenever the session ends (sign-out, auth loss, a refused
 * saved sign-in), so the next person on the phone never sees them. Listens from the start; the store's
 * code is loaded only when there is something to remove. Returns the unsubscribe function.
 */
export function clearDeliveryCachesOnSessionEnd(sl: ServiceLocator): () => void {
  return onSessionEnd(sl.get(AppSessionToken), () => {
    const warn = (error: unknown) => AppLogger.warn(`Clearing the saved deliveries failed: ${String(error)}`);
    if (loadedClear !== null) {
      loadedClear().catch(warn);
      return;
    }
    // Nothing saved (the usual start without a session): no code to load.
    const saved = sl.get(PreferencesStoreToken).keys();
    if (!saved.some((key) => key.startsWith(deliveryCacheKeyPrefix))) return;
    void Promise.all([import('./data/delivery_cache_store'), registrationsReady(['deliveries'])])
      .then(([{ DeliveryCacheStore }]) => sl.get(DeliveryCacheStore).clearAll())
      .catch(warn);
  });
}

let loadedClear: (() => Promise<void>) | null = null;

/** Once the store is registered, the end of a session clears at once, with no wait for its code. */
export function clearWithLoadedStore(clear: (() => Promise<void>) | null): void {
  loadedClear = clear;
}
