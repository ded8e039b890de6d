import { AppLogger } from '../logging/app_logger';

/** Registers the service worker of a production build, so the app starts without a network. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      AppLogger.warn(`Service worker registration failed: ${String(error)}`);
    });
  });
}
