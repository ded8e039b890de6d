export const ScanningLocations = {
  /** Label resolving. */
  scan: '/scan',
  /** The route's load check. */
  routeLoad: (routeId: string) => `/scan?routeId=${encodeURIComponent(routeId)}`,
  /** Scanning packages into a handover batch. */
  handover: (batchId: string) => `/scan?batchId=${encodeURIComponent(batchId)}`,
} as const;
