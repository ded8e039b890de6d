export const ScanningLocations = {
  scan: '/scan',
} as const;
