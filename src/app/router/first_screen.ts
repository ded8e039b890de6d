import { useEffect } from 'react';
import { AppLocations } from './app_locations';

let markShown: () => void = () => undefined;

/**
 * Resolves once the first screen after the splash has been committed: the moment to fetch what that
 * screen did not need.
 */
export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/**
 * The router's root view tells when a screen other than the splash is on the page: `shown` is false
 * while the router has not settled (its first redirect, a lazy route on its way).
 */
export function useFirstScreenSignal(pathname: string, shown: boolean): void {
  useEffect(() => {
    if (shown && pathname !== AppLocations.splash) markShown();
  }, [pathname, shown]);
}
