/*
 * Offers the handover batch list as a More row of the office shell, tied to the
 * handover_batch.read permission.
 */
import Inventory2Icon from '@mui/icons-material/Inventory2';
import { type MoreEntry } from '../../core/navigation/route_declarations';
import { HandoverLocations } from './handover_locations';

export const handoverMoreEntries: readonly MoreEntry[] = [
  {
    shell: 'office',
    location: HandoverLocations.list,
    title: (t) => t.officeHandoverBatches,
    icon: Inventory2Icon,
    anyOf: ['handover_batch.read'],
  },
];
