/**
 * Paths under which the route tables mount the auth pages.
 */
export const AuthLocations = {
  login: '/login',
  selectMerchant: '/select-merchant',
  sessions: '/sessions',
} as const;
