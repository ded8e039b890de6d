/**
 * The tone of a load check's outcome: a repeat is a duplicate, only a package loaded onto the route is a
 * success, and anything else (not on this route, unknown) warns: a wrong parcel must not sound right.
 */
export function loadScanTone(outcome: string): 'success' | 'duplicate' | 'warning' {
  if (outcome.toLowerCase().includes('duplicate')) return 'duplicate';
  return outcome.trim().toUpperCase() === 'LOADED' ? 'success' : 'warning';
}
