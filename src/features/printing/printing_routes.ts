/*
 * Declares the printers route and its menu entry, both loaded on demand.
 */
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { PrintingLocations } from './printing_locations';

export const printingRoutes: FeatureRoutes = {
  routes: [
    {
      path: PrintingLocations.printers,
      id: 'printers',
      // The router expects a Component key, so the named export is wrapped.
      lazy: async () => ({ Component: (await import('./presentation/printers_page')).PrintersPage }),
    },
  ],
  moreEntries: () => import('./printing_more_entries').then((m) => m.printingMoreEntries),
};
