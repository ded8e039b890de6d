import { type FeatureRoutes } from '../../core/navigation/route_declarations';

const account = async () => ({ Component: (await import('./presentation/account_page')).AccountPage });

// "/settings" is the office's name for the same screen.
export const profileRoutes: FeatureRoutes = {
  routes: [
    { order: 5, route: { path: '/account', id: 'account', lazy: account } },
    { order: 19, route: { path: '/settings', id: 'settings', lazy: account } },
  ],
};
