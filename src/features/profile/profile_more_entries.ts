/*
 * Puts one entry for the account screen in the driver shell and one in the office shell, each with
 * its own title from the localizations.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import { type MoreEntry } from '../../core/navigation/route_declarations';
import { ProfileLocations } from './profile_locations';

export const profileMoreEntries: readonly MoreEntry[] = [
  {
    shell: 'driver',
    location: ProfileLocations.account,
    title: (t) => t.driverMoreAccount,
    icon: AccountCircleIcon,
  },
  {
    shell: 'office',
    location: ProfileLocations.account,
    title: (t) => t.officeAccount,
    icon: AccountCircleIcon,
  },
];
