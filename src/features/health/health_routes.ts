/*
 * Declares the health route, loading its page module on demand and mapping the named export to the
 * router's Component.
 */
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { HealthLocations } from './health_locations';

export const healthRoutes: FeatureRoutes = {
  routes: [
    {
      path: HealthLocations.health,
      id: 'health',
      lazy: async () => ({ Component: (await import('./presentation/health_page')).HealthPage }),
    },
  ],
};
