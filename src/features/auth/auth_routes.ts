import { type RouteObject } from 'react-router';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';

/** The sign-in and merchant choice routes; the router puts them right after the splash. */
export const sessionRoutes: RouteObject[] = [
  {
    path: '/login',
    id: 'login',
    lazy: async () => ({ Component: (await import('./presentation/login_page')).LoginPage }),
  },
  {
    path: '/select-merchant',
    id: 'select-merchant',
    lazy: async () => ({
      Component: (await import('./presentation/merchant_selection_page')).MerchantSelectionPage,
    }),
  },
];

export const authRoutes: FeatureRoutes = {
  routes: [
    {
      order: 6,
      route: {
        path: '/sessions',
        id: 'sessions',
        lazy: async () => ({ Component: (await import('./presentation/sessions_page')).SessionsPage }),
      },
    },
  ],
};
