/*
 * Declares the More page as a branch of the driver shell, with its module imported lazily when the
 * route is resolved.
 */
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { DriverLocations } from './driver_locations';

export const driverRoutes: FeatureRoutes = {
  branches: [
    {
      shell: 'driver',
      route: {
        path: DriverLocations.more,
        id: 'driver-more',
        lazy: async () => ({ Component: (await import('./presentation/driver_more_page')).DriverMorePage }),
      },
    },
  ],
};
