import { type FeatureRoutes } from '../../core/navigation/route_declarations';

export const printingRoutes: FeatureRoutes = {
  routes: [
    {
      order: 8,
      route: {
        path: '/printers',
        id: 'printers',
        lazy: async () => ({ Component: (await import('./presentation/printers_page')).PrintersPage }),
      },
    },
  ],
};
