/*
 * Lists the scan location once per shell, with an anyOf list on the office entry.
 */
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { type MoreEntry } from '../../core/navigation/route_declarations';
import { ScanningLocations } from './scanning_locations';

export const scanningMoreEntries: readonly MoreEntry[] = [
  {
    shell: 'driver',
    location: ScanningLocations.scan,
    // A function, so the text is looked up when called, not at import.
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
];
