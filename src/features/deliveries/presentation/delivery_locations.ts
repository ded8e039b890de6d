// Client locations that carry an id: the id is one path segment, whatever characters it holds.

export function deliveryDetailLocation(deliveryId: string): string {
  return `/deliveries/${encodeURIComponent(deliveryId)}`;
}

export function returnDetailLocation(returnId: string): string {
  return `/returns/${encodeURIComponent(returnId)}`;
}

export function incidentDetailLocation(incidentId: string): string {
  return `/incidents/${encodeURIComponent(incidentId)}`;
}
