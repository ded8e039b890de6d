/**
 * Holds the printers path shared by the route and menu entry.
 */
export const PrintingLocations = {
  printers: '/printers',
} as const;
