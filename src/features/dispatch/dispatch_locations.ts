export const DispatchLocations = {
  /** The driver's route tab. */
  driverRoute: '/driver/route',
} as const;
