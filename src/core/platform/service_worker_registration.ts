import { AppLogger } from '../logging/app_logger';

/**
 * Registers the service worker of a production build, so the app starts without a network. Its install
 * fetches the whole build: call it once the first screen and what follows it are in, not before.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
    AppLogger.warn(`Service worker registration failed: ${String(error)}`);
  });
}
