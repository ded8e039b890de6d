// An id is one path segment, whatever characters it holds.
export const CustodyLocations = {
  /** The driver's goods tab. */
  custody: '/custody',
  /** The driver's returns tab. */
  returns: '/returns',
  returnDetailPattern: '/returns/:returnId',
  returnDetail: (returnId: string) => `/returns/${encodeURIComponent(returnId)}`,
  incidents: '/incidents',
  incidentDetailPattern: '/incidents/:incidentId',
  incidentDetail: (incidentId: string) => `/incidents/${encodeURIComponent(incidentId)}`,
  stockTransfers: '/stock-transfers',
  stockTransferDetailPattern: '/stock-transfers/:transferId',
  stockTransferDetail: (transferId: string) => `/stock-transfers/${encodeURIComponent(transferId)}`,
} as const;
