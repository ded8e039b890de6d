import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { ProfileLocations } from './profile_locations';

const account = async () => ({ Component: (await import('./presentation/account_page')).AccountPage });

export const profileRoutes: FeatureRoutes = {
  routes: [
    { path: ProfileLocations.account, id: 'account', lazy: account },
    { path: ProfileLocations.settings, id: 'settings', lazy: account },
  ],
  moreEntries: [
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
  ],
};
