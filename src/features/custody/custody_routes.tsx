import { useParams } from 'react-router';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { CustodyLocations } from './custody_locations';

// The driver's goods and returns tabs, and the custody pages over the shell. A detail is stacked over the
// list it was opened from, which stays as it was below it (the returns hub with its tab and both lists).
// A return or incident detail that takes the place of a delivery's detail tells the list below that the
// delivery changed, as that detail would on closing.
export const custodyRoutes: FeatureRoutes = {
  routes: [
    {
      path: CustodyLocations.stockTransfers,
      id: 'stock-transfers',
      handle: { stacked: true },
      lazy: async () => ({
        Component: (await import('./presentation/stock_transfers_page')).StockTransfersPage,
      }),
    },
    {
      path: CustodyLocations.stockTransferDetailPattern,
      id: 'stock-transfer-detail',
      handle: { stacked: true },
      lazy: async () => {
        const { StockTransferDetailPage } = await import('./presentation/stock_transfers_page');
        return {
          Component: function StockTransferDetailRoute() {
            const transferId = useParams().transferId ?? '';
            return <StockTransferDetailPage key={transferId} transferId={transferId} />;
          },
        };
      },
    },
    {
      path: CustodyLocations.returnDetailPattern,
      id: 'return-detail',
      handle: { stacked: true },
      lazy: async () => {
        const { ReturnDetailPage } = await import('./presentation/return_detail_page');
        return {
          Component: function ReturnDetailRoute() {
            const returnId = useParams().returnId ?? '';
            return <ReturnDetailPage key={returnId} returnId={returnId} />;
          },
        };
      },
    },
    {
      path: CustodyLocations.incidents,
      id: 'incidents',
      handle: { stacked: true },
      lazy: async () => ({ Component: (await import('./presentation/incidents_page')).IncidentsPage }),
    },
    {
      path: CustodyLocations.incidentDetailPattern,
      id: 'incident-detail',
      handle: { stacked: true },
      lazy: async () => {
        const { IncidentDetailPage } = await import('./presentation/return_detail_page');
        return {
          Component: function IncidentDetailRoute() {
            const incidentId = useParams().incidentId ?? '';
            return <IncidentDetailPage key={incidentId} incidentId={incidentId} />;
          },
        };
      },
    },
  ],
  branches: [
    {
      shell: 'driver',
      route: {
        path: CustodyLocations.custody,
        id: 'custody',
        lazy: async () => ({ Component: (await import('./presentation/custody_page')).CustodyPage }),
      },
    },
    {
      shell: 'driver',
      route: {
        path: CustodyLocations.returns,
        id: 'returns',
        lazy: async () => ({ Component: (await import('./presentation/returns_hub_page')).ReturnsHubPage }),
      },
    },
  ],
};
