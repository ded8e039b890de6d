import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { ScanningLocations } from './scanning_locations';

// The scan screen's route comes with the screen; the driver's More row is there already.
export const scanningRoutes: FeatureRoutes = {
  moreEntries: [
    {
      shell: 'driver',
      location: ScanningLocations.scan,
      title: (t) => t.driverMoreScan,
      icon: QrCodeScannerIcon,
    },
  ],
};
