import { type RouteObject } from 'react-router';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { AuthLocations } from './auth_locations';

/** The sign-in and merchant choice routes; the router puts them right after the splash. */
export const sessionRoutes: RouteObject[] = [
  {
    path: AuthLocations.login,
    id: 'login',
    lazy: async () => ({ Component: (await import('./presentation/login_page')).LoginPage }),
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
