import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { OpsLocations } from './ops_locations';

// The office home, deliveries and More tabs, and the office delivery detail, shown over the office shell
// so the screen it was opened from keeps its place.
export const opsRoutes: FeatureRoutes = {
  branches: [
    {
      shell: 'office',
      route: {
        path: OpsLocations.home,
        id: 'home',
        lazy: async () => ({ Component: (await import('./presentation/home_page')).HomePage }),
      },
    },
    {
      shell: 'office',
      route: {
        path: OpsLocations.deliveries,
        id: 'ops-deliveries',
        lazy: async () => ({
          Component: (await import('./presentation/ops_deliveries_page')).OpsDeliveriesPage,
        }),
      },
    },
    {
      shell: 'office',
      route: {
        path: OpsLocations.more,
        id: 'more',
        lazy: async () => ({ Component: (await import('./presentation/ops_more_page')).OpsMorePage }),
      },
    },
  ],
  overShell: [
    {
      shell: 'office',
      route: {
        path: OpsLocations.deliveryDetailPattern,
        id: 'ops-delivery-detail',
        lazy: async () => ({
          Component: (await import('./presentation/ops_delivery_detail_route')).OpsDeliveryDetailRoute,
        }),
      },
    },
  ],
};
