import { type FeatureRoutes } from '../../core/navigation/route_declarations';

// The driver's deliveries tab and More tab, and the delivery detail that both experiences share.
export const driverRoutes: FeatureRoutes = {
  routes: [
    {
      order: 12,
      route: {
        path: '/deliveries/:deliveryId',
        id: 'delivery-detail',
        lazy: async () => ({
          Component: (await import('./presentation/delivery_detail_gate')).DeliveryDetailGate,
        }),
      },
    },
  ],
  branches: [
    {
      shell: 'driver',
      tab: 2,
      route: {
        path: '/deliveries',
        id: 'deliveries',
        lazy: async () => ({ Component: (await import('./presentation/deliveries_page')).DeliveriesPage }),
      },
    },
    {
      shell: 'driver',
      tab: 5,
      route: {
        path: '/driver/more',
        id: 'driver-more',
        lazy: async () => ({
          Component: (await import('../driver/presentation/driver_more_page')).DriverMorePage,
        }),
      },
    },
  ],
};
