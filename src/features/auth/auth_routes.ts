import { type RouteObject } from 'react-router';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { AuthLocations } from './auth_locations';
import { LoginPage } from './presentation/login_page';

/** The sign-in and merchant choice routes; the router puts them right after the splash. */
export const sessionRoutes: RouteObject[] = [
  {
    path: AuthLocations.login,
    id: 'login',
    // Its code is in the first load anyway: no lazy step between the restored session and the form.
    Component: LoginPage,
  },
  {
    path: AuthLocations.selectMerchant,
    id: 'select-merchant',
    lazy: async () => ({
      Component: (await import('./presentation/merchant_selection_page')).MerchantSelectionPage,
    }),
  },
];

export const authRoutes: FeatureRoutes = {
  routes: [
    {
      path: AuthLocations.sessions,
      id: 'sessions',
      lazy: async () => ({ Component: (await import('./presentation/sessions_page')).SessionsPage }),
    },
  ],
};
