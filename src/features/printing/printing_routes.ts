import PrintIcon from '@mui/icons-material/Print';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { PrintingLocations } from './printing_locations';

export const printingRoutes: FeatureRoutes = {
  routes: [
    {
      path: PrintingLocations.printers,
      id: 'printers',
      lazy: async () => ({ Component: (await import('./presentation/printers_page')).PrintersPage }),
    },
  ],
  moreEntries: [
    {
      shell: 'driver',
      location: PrintingLocations.printers,
      title: (t) => t.driverMorePrinters,
      icon: PrintIcon,
    },
  ],
};
