import { useParams } from 'react-router';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { StackedOutlet } from '../../shared/widgets/stacked_outlet';
import { CustodyLocations } from './custody_locations';

// The driver's goods and returns tabs, and the custody pages outside the shell.
export const custodyRoutes: FeatureRoutes = {
  routes: [
    {
      path: CustodyLocations.stockTransfers,
      id: 'stock-transfers',
      lazy: async () => {
        const { StockTransfersPage } = await import('./presentation/stock_transfers_page');
        return { Component: () => <StackedOutlet base={<StockTransfersPage />} /> };
      },
      children: [
        {
          path: ':transferId',
          id: 'stock-transfer-detail',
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
      ],
    },
    {
      path: CustodyLocations.incidents,
      id: 'incidents',
      lazy: async () => ({ Component: (await import('./presentation/incidents_page')).IncidentsPage }),
    },
    {
      path: CustodyLocations.incidentDetailPattern,
      id: 'incident-detail',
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
        lazy: async () => {
          const { ReturnsHubPage } = await import('./presentation/returns_hub_page');
          return { Component: () => <StackedOutlet base={<ReturnsHubPage />} /> };
        },
        children: [
          {
            path: ':returnId',
            id: 'return-detail',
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
        ],
      },
    },
  ],
};
