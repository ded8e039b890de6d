/** The office screens' locations, and those the office menus lead to. */
export const OpsLocations = {
  home: '/',
  deliveries: '/ops/deliveries',
  search: '/search',
  more: '/more',
  deliveryDetailPattern: '/ops/deliveries/:deliveryId',
  deliveryDetail: (deliveryId: string) => `/ops/deliveries/${encodeURIComponent(deliveryId)}`,
  account: '/account',
  inventory: '/inventory',
  inventoryDetailPattern: '/inventory/:productId',
  /** One product's stock; in one warehouse when given. */
  inventoryDetail: (productId: string, warehouseId?: string) =>
    `/inventory/${encodeURIComponent(productId)}` +
    (warehouseId === undefined ? '' : `?warehouseId=${encodeURIComponent(warehouseId)}`),
  reconciliation: '/reconciliation',
  staff: '/staff',
  integrations: '/integrations',
  integrationInbox: '/integrations/inbox',
  scan: '/scan',
  printers: '/printers',
  handoverBatches: '/handover-batches',
} as const;
