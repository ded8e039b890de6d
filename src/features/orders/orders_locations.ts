/** The orders screens' paths; the one place they are written. */
export const OrdersLocations = {
  list: '/orders',
  create: '/orders/new',
  detailPattern: '/orders/:orderId',
  detail: (orderId: string, options: { confirmFailed?: boolean } = {}) =>
    `/orders/${encodeURIComponent(orderId)}${options.confirmFailed ? '?confirmFailed=1' : ''}`,
} as const;
