export const DriverLocations = {
  /** The driver's fifth tab. */
  more: '/driver/more',
} as const;
