import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { DeliveriesLocations } from './deliveries_locations';

// The driver's deliveries tab, and the delivery detail that both experiences share.
export const deliveriesRoutes: FeatureRoutes = {
  routes: [
    {
      path: DeliveriesLocations.detailPattern,
      id: 'delivery-detail',
      // Opened over the list, which stays mounted below it with its tab and scroll place. An office
      // membership gets the office detail, with the office's registrations.
      handle: { stacked: true, registrations: ['ops'] },
      lazy: async () => ({
        Component: (await import('./presentation/delivery_detail_gate_page')).DeliveryDetailGate,
      }),
    },
  ],
  branches: [
    {
      shell: 'driver',
      route: {
        path: DeliveriesLocations.list,
        id: 'deliveries',
        lazy: async () => ({ Component: (await import('./presentation/deliveries_page')).DeliveriesPage }),
      },
    },
  ],
};
