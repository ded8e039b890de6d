import { vi } from 'vitest';

/**
 * jsdom lays nothing out, so a windowed list would draw no rows. This gives every element a viewport of
 * `viewport` px, every list row (`data-index`) `rowHeight` px, and a layout box to everything not under
 * `[hidden]` (as with display: none). Call it in a `beforeEach`; `restoreMocks` undoes it.
 */
export function fakeLayout({
  viewport = 800,
  rowHeight = 100,
}: { viewport?: number; rowHeight?: number } = {}) {
  const hidden = (element: Element) => element.closest('[hidden]') !== null;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return hidden(this) ? 0 : viewport;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') && !hidden(this) ? rowHeight : 0;
  });
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (hidden(this) ? [] : [new DOMRect(0, 0, 1, 1)]) as unknown as DOMRectList;
  });
}
