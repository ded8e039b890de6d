import { CustodyLocations } from '../../features/custody/custody_locations';
import { CustomersLocations } from '../../features/customers/customers_locations';
import { DeliveriesLocations } from '../../features/deliveries/deliveries_locations';
import { DriverLocations } from '../../features/driver/driver_locations';
import { OpsLocations } from '../../features/ops/ops_locations';
import { OrdersLocations } from '../../features/orders/orders_locations';
import { ProfileLocations } from '../../features/profile/profile_locations';

export const AuthenticatedRouteExperience = {
  shared: 'shared',
  office: 'office',
  driver: 'driver',
} as const;
export type AuthenticatedRouteExperience =
  (typeof AuthenticatedRouteExperience)[keyof typeof AuthenticatedRouteExperience];

/** The first segment of a location: "/driver/more" lies in "/driver", with everything else below it. */
const area = (location: string): string => `/${location.split('/')[1] ?? ''}`;

const driverPrefixes = [
  CustodyLocations.custody,
  CustodyLocations.returns,
  DriverLocations.more,
  CustodyLocations.stockTransfers,
  CustodyLocations.incidents,
].map(area);
const officePrefixes = [
  OrdersLocations.list,
  CustomersLocations.search,
  OpsLocations.search,
  OpsLocations.more,
  OpsLocations.deliveries,
  OpsLocations.inventory,
  OpsLocations.reconciliation,
  OpsLocations.integrations,
  OpsLocations.staff,
  ProfileLocations.settings,
].map(area);

/** Equal to the prefix or below it; "/ordersX" does not match "/orders". */
function under(location: string, prefix: string): boolean {
  return location === prefix || location.startsWith(`${prefix}/`);
}

export const AppRouteClassifier = {
  classify(location: string): AuthenticatedRouteExperience {
    // The driver's deliveries list only as it stands; a delivery's detail is shared.
    if (location === DeliveriesLocations.list || driverPrefixes.some((p) => under(location, p))) {
      return AuthenticatedRouteExperience.driver;
    }
    if (location === OpsLocations.home || officePrefixes.some((p) => under(location, p))) {
      return AuthenticatedRouteExperience.office;
    }
    return AuthenticatedRouteExperience.shared;
  },
};
