export const AppLocations = {
  splash: '/splash',
  /** Where an office membership lands. */
  officeHome: '/',
} as const;
