export const AuthenticatedRouteExperience = {
  shared: 'shared',
  office: 'office',
  driver: 'driver',
} as const;
export type AuthenticatedRouteExperience =
  (typeof AuthenticatedRouteExperience)[keyof typeof AuthenticatedRouteExperience];

const driverPrefixes = ['/custody', '/returns', '/driver', '/stock-transfers', '/incidents'];
const officePrefixes = [
  '/orders',
  '/customers',
  '/search',
  '/more',
  '/ops',
  '/inventory',
  '/reconciliation',
  '/integrations',
  '/staff',
  '/settings',
];

/** Equal to the prefix or below it; "/ordersX" does not match "/orders". */
function under(location: string, prefix: string): boolean {
  return location === prefix || location.startsWith(`${prefix}/`);
}

export const AppRouteClassifier = {
  classify(location: string): AuthenticatedRouteExperience {
    // "/deliveries" is the driver's list only as it stands; a delivery's detail is shared.
    if (location === '/deliveries' || driverPrefixes.some((p) => under(location, p))) {
      return AuthenticatedRouteExperience.driver;
    }
    if (location === '/' || officePrefixes.some((p) => under(location, p))) {
      return AuthenticatedRouteExperience.office;
    }
    return AuthenticatedRouteExperience.shared;
  },
};
