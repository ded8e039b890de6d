import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { DispatchLocations } from './dispatch_locations';

// The driver's route of the day, the route tab of the driver shell.
export const dispatchRoutes: FeatureRoutes = {
  branches: [
    {
      shell: 'driver',
      route: {
        path: DispatchLocations.driverRoute,
        id: 'driver-route',
        lazy: async () => ({ Component: (await import('./presentation/my_route_page')).MyRoutePage }),
      },
    },
  ],
};
