/** The customer screens' paths; the one place they are written. */
export const CustomersLocations = {
  search: '/customers/search',
  create: '/customers/new',
  newAddressPattern: '/customers/:customerId/addresses/new',
  newAddress: (customerId: string) => `/customers/${encodeURIComponent(customerId)}/addresses/new`,
} as const;
