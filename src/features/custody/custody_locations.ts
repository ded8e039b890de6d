// An id is one path segment, whatever characters it holds.
export const CustodyLocations = {
  /** The driver's goods tab. */
  custody: '/custody',
  /** The driver's returns tab. */
  returns: '/returns',
  returnDetail: (returnId: string) => `/returns/${encodeURIComponent(returnId)}`,
  incidents: '/incidents',
  incidentDetailPattern: '/incidents/:incidentId',
  incidentDetail: (incidentId: string) => `/incidents/${encodeURIComponent(incidentId)}`,
  stockTransfers: '/stock-transfers',
  stockTransferDetail: (transferId: string) => `/stock-transfers/${encodeURIComponent(transferId)}`,
} as const;
