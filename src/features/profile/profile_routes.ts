/*
 * Serves both profile paths with one account page, imported when a route is first opened, and
 * loads the menu entries through an import of their own.
 */
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { ProfileLocations } from './profile_locations';

const account = async () => ({ Component: (await import('./presentation/account_page')).AccountPage });

export const profileRoutes: FeatureRoutes = {
  routes: [
    { path: ProfileLocations.account, id: 'account', lazy: account },
    { path: ProfileLocations.settings, id: 'settings', lazy: account },
  ],
  moreEntries: () => import('./profile_more_entries').then((m) => m.profileMoreEntries),
};
