/*
 * Adds the customer search to the office shell's More entries, under the customer.read permission.
 */
import PeopleAltOutlinedIcon from '@mui/icons-material/PeopleAltOutlined';
import { type MoreEntry } from '../../core/navigation/route_declarations';
import { CustomersLocations } from './customers_locations';

export const customersMoreEntries: readonly MoreEntry[] = [
  {
    shell: 'office',
    location: CustomersLocations.search,
    // A function of the localizations, so the text is looked up when the entry is drawn.
    title: (t) => t.officeCustomers,
    icon: PeopleAltOutlinedIcon,
    anyOf: ['customer.read'],
  },
];
