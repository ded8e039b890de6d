import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { ScanningLocations } from './scanning_locations';

// The camera scanner; its code (and the barcode reader it may need) loads only when it opens.
export const scanningRoutes: FeatureRoutes = {
  routes: [
    {
      path: ScanningLocations.scan,
      id: 'scan',
      lazy: async () => ({ Component: (await import('./presentation/scan_page')).ScanRoute }),
    },
  ],
  moreEntries: [
    {
      shell: 'driver',
      location: ScanningLocations.scan,
      title: (t) => t.driverMoreScan,
      icon: QrCodeScannerIcon,
    },
    {
      shell: 'office',
      location: ScanningLocations.scan,
      title: (t) => t.officeScanLabels,
      icon: QrCodeScannerIcon,
      anyOf: ['scan.resolve'],
    },
  ],
};
