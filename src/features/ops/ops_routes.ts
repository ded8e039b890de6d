/*
 * Declares the office's routes in two groups: branches, which are the tabs of the office shell,
 * and routes, which open stacked above them under one common frame. Paths come from OpsLocations,
 * so links and route table cannot drift apart. Each page is reached through a dynamic import
 * inside lazy, which keeps its code out of the initial load until the route is first visited. The
 * ids must stay unique across the whole router, not just within this table.
 */
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { OpsLocations } from './ops_locations';

// The office home, deliveries, search and More tabs; the office delivery detail and tools.
export const opsRoutes: FeatureRoutes = {
  branches: [
    {
      shell: 'office',
      route: {
        path: OpsLocations.home,
        id: 'home',
        // The pages are named exports, so the import is unwrapped into the Component property that
        // the router expects from lazy.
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
        path: OpsLocations.search,
        id: 'search',
        lazy: async () => ({
          Component: (await import('./presentation/search/ops_search_page')).OpsSearchPage,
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
  // The office delivery detail and the office tools, each stacked over the screen it was opened from, which
  // keeps its tab and place; the frame shows them without the shell's tab bar.
  routes: [
    {
      id: 'office-stacked',
      handle: { stacked: true },
      // This parent has an id but no path, so it adds nothing to the address: its children match
      // by their own absolute locations, and the frame is rendered around whichever one matches.
      lazy: async () => ({
        Component: (await import('./presentation/office_stacked_frame')).OfficeStackedFrame,
      }),
      children: [
        {
          path: OpsLocations.deliveryDetailPattern,
          id: 'ops-delivery-detail',
          lazy: async () => ({
            Component: (await import('./presentation/ops_delivery_detail_route')).OpsDeliveryDetailRoute,
          }),
        },
        {
          path: OpsLocations.inventory,
          id: 'inventory',
          lazy: async () => ({
            Component: (await import('./presentation/inventory/inventory_page')).InventoryPage,
          }),
        },
        {
          path: OpsLocations.inventoryDetailPattern,
          id: 'inventory-detail',
          // The pattern covers the path alone. A location such as /inventory/p1?warehouseId=w2
          // matches with productId p1, and the warehouse stays in the query for the page to read.
          lazy: async () => ({
            Component: (await import('./presentation/inventory/inventory_detail_page')).InventoryDetailPage,
          }),
        },
        {
          path: OpsLocations.reconciliation,
          id: 'reconciliation',
          lazy: async () => ({
            Component: (await import('./presentation/reconciliation/reconciliation_page')).ReconciliationPage,
          }),
        },
        {
          path: OpsLocations.integrations,
          id: 'integrations',
          lazy: async () => ({
            Component: (await import('./presentation/integrations/integrations_page')).IntegrationsPage,
          }),
        },
        {
          path: OpsLocations.integrationInbox,
          id: 'integration-inbox',
          // The inbox page is exported by the same module as the integrations page, so opening
          // either one loads the code of both.
          lazy: async () => ({
            Component: (await import('./presentation/integrations/integrations_page')).InboxPage,
          }),
        },
        {
          path: OpsLocations.staff,
          id: 'staff',
          lazy: async () => ({ Component: (await import('./presentation/staff/staff_page')).StaffPage }),
        },
      ],
    },
  ],
  // Imported on demand like the pages, which also keeps the menu's icons out of the route table's
  // own code.
  moreEntries: () => import('./ops_more_entries').then((m) => m.opsMoreEntries),
};
