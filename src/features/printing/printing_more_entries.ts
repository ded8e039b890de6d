/*
 * Puts the printers page in the driver shell's entries, with a title resolved from the
 * localizations passed in.
 */
import PrintIcon from '@mui/icons-material/Print';
import { type MoreEntry } from '../../core/navigation/route_declarations';
import { PrintingLocations } from './printing_locations';

export const printingMoreEntries: readonly MoreEntry[] = [
  {
    shell: 'driver',
    location: PrintingLocations.printers,
    title: (t) => t.driverMorePrinters,
    icon: PrintIcon,
  },
];
