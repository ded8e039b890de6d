import { createContext, useContext } from 'react';

/**
 * Whether another screen is stacked over this one. A covered screen stays mounted and hidden (the route
 * stack keeps it for going back), so what it runs on its own (a camera, a timer) it stops while covered.
 */
export const ScreenCoveredContext = createContext(false);

export function useScreenCovered(): boolean {
  return useContext(ScreenCoveredContext);
}
