import { createContext, useContext } from 'react';

/**
 * Whether the router has a screen for a location. Menus that list other screens (the office More tab,
 * the home shortcuts) leave out an entry whose screen is not part of the app yet.
 */
export const RoutedLocationsContext = createContext<(location: string) => boolean>(() => true);

export function useIsRouted(): (location: string) => boolean {
  return useContext(RoutedLocationsContext);
}
