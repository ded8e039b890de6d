export const ProfileLocations = {
  account: '/account',
  /** The office's name for the account screen. */
  settings: '/settings',
} as const;
