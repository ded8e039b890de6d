/**
 * Whether the element takes part in layout: connected, with no display: none on it or above it. The
 * browser answers that from the styles alone (`checkVisibility`); a look at the element's boxes would lay
 * the page out first, in the middle of the work that is changing it.
 */
export function isShown(element: Element): boolean {
  if (!element.isConnected) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;
}
