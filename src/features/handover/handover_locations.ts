// An id is one path segment, whatever characters it holds.
export const HandoverLocations = {
  list: '/handover-batches',
  detailPattern: '/handover-batches/:batchId',
  detail: (batchId: string) => `/handover-batches/${encodeURIComponent(batchId)}`,
} as const;
