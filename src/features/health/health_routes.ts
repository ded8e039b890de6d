import { type FeatureRoutes } from '../../core/navigation/route_declarations';

export const healthRoutes: FeatureRoutes = {
  routes: [
    {
      order: 7,
      route: {
        path: '/health',
        id: 'health',
        lazy: async () => ({ Component: (await import('./presentation/health_page')).HealthPage }),
      },
    },
  ],
};
