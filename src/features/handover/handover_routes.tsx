import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { useParams } from 'react-router';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { StackedOutlet } from '../../shared/widgets/stacked_outlet';
import { HandoverLocations } from './handover_locations';

// Open to both experiences: neither fence covers these routes; permissions alone decide.
export const handoverRoutes: FeatureRoutes = {
  routes: [
    {
      path: HandoverLocations.list,
      id: 'handover-batches',
      lazy: async () => {
        const { HandoverBatchesPage } = await import('./presentation/handover_batches_page');
        return { Component: () => <StackedOutlet base={<HandoverBatchesPage />} /> };
      },
      children: [
        {
          path: ':batchId',
          id: 'handover-batch-detail',
          lazy: async () => {
            const { HandoverBatchDetailPage } = await import('./presentation/handover_batch_detail_page');
            return {
              Component: function HandoverBatchDetailRoute() {
                const batchId = useParams().batchId ?? '';
                return <HandoverBatchDetailPage key={batchId} batchId={batchId} />;
              },
            };
          },
        },
      ],
    },
  ],
  moreEntries: [
    { shell: 'office', location: HandoverLocations.list, title: (t) => t.handoverTitle, icon: SwapHorizIcon },
  ],
};
