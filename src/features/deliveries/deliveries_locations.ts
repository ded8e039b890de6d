// An id is one path segment, whatever characters it holds.
export const DeliveriesLocations = {
  /** The driver's deliveries tab. */
  list: '/deliveries',
  detailPattern: '/deliveries/:deliveryId',
  detail: (deliveryId: string) => `/deliveries/${encodeURIComponent(deliveryId)}`,
} as const;
