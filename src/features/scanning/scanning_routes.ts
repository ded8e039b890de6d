import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { ScanningLocations } from './scanning_locations';

// The camera scanner; its code (and the barcode reader it may need) loads only when it opens. It is
// stacked over the screen that opened it (a handover batch, the day's route), which stays as it was.
export const scanningRoutes: FeatureRoutes = {
  routes: [
    {
      path: ScanningLocations.scan,
      id: 'scan',
      handle: { stacked: true },
      lazy: async () => ({ Component: (await import('./presentation/scan_page')).ScanRoute }),
    },
  ],
  moreEntries: () => import('./scanning_more_entries').then((m) => m.scanningMoreEntries),
};
