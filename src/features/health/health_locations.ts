/**
 * Keeps the health page's path as a read-only literal.
 */
export const HealthLocations = {
  health: '/health',
} as const;
