import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { OrdersLocations } from './orders_locations';

// The Orders tab of the office shell, the new-order form and an order's detail; the two are shown over
// the screen they were opened from, which stays as it was.
export const ordersRoutes: FeatureRoutes = {
  routes: [
    {
      path: OrdersLocations.create,
      id: 'order-new',
      handle: { stacked: true },
      lazy: async () => ({
        Component: (await import('./presentation/order_form/order_form_page')).OrderFormPage,
      }),
    },
    {
      path: OrdersLocations.detailPattern,
      id: 'order-detail',
      handle: { stacked: true },
      lazy: async () => ({ Component: (await import('./presentation/order_detail_page')).OrderDetailPage }),
    },
  ],
  branches: [
    {
      shell: 'office',
      route: {
        path: OrdersLocations.list,
        id: 'orders',
        lazy: async () => ({ Component: (await import('./presentation/orders_page')).OrdersPage }),
      },
    },
  ],
};
