/*
 * Declares the routes of the handover list and of one batch, plus further entries, with the page
 * code behind dynamic imports so that it loads on demand.
 */
import { useParams } from 'react-router';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { HandoverLocations } from './handover_locations';

// Open to both experiences: neither fence covers these routes; permissions alone decide.
export const handoverRoutes: FeatureRoutes = {
  routes: [
    {
      path: HandoverLocations.list,
      id: 'handover-batches',
      handle: { stacked: true },
      lazy: async () => ({
        Component: (await import('./presentation/handover_batches_page')).HandoverBatchesPage,
      }),
    },
    {
      path: HandoverLocations.detailPattern,
      id: 'handover-batch-detail',
      handle: { stacked: true },
      lazy: async () => {
        const { HandoverBatchDetailPage } = await import('./presentation/handover_batch_detail_page');
        return {
          Component: function HandoverBatchDetailRoute() {
            // A missing route parameter becomes an empty id, which keeps the prop a string.
            const batchId = useParams().batchId ?? '';
            // The key remounts the page when the id in the URL changes, so no component state
            // passes from one batch to the next.
            return <HandoverBatchDetailPage key={batchId} batchId={batchId} />;
          },
        };
      },
    },
  ],
  moreEntries: () => import('./handover_more_entries').then((m) => m.handoverMoreEntries),
};
