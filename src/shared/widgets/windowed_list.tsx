import {
  defaultRangeExtractor,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { isShown } from './shown';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with the item when the list changes around it. */
  itemKey: (item: T, index: number) => string | number;
  /**
   * Draws one row. Keep it stable (module function or useCallback): rows re-render only when their item,
   * index or this function changes.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at a row's height in px; each row is measured once it is drawn. */
  estimateSize?: number;
  /** Space between rows in px. */
  gap?: number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  /**
   * Called when the window is within `endReachedThreshold` rows of the end (to fetch the next page): once
   * for each new `items` array and again on each scroll toward the end, so a failed page is retried by
   * scrolling. The handler drops the calls that come while a page loads or when nothing more is left.
   */
  onEndReached?: () => void;
  endReachedThreshold?: number;
  /** Drawn after the last row, outside the list (a "loading more" row, say). */
  footer?: ReactNode;
  'aria-label'?: string;
  'data-testid'?: string;
}

const defaultEstimate = 96;

/**
 * A long list that mounts only the rows near the viewport.
 *
 * It windows against the nearest scrolling ancestor — the page's own scroll area, so content above the
 * list (banners, tabs, summaries) scrolls with it — and against the document when no ancestor scrolls.
 * The scroll place is kept while the view is hidden (a tab or a detail over it) and put back when it shows
 * again. The row holding the focus stays mounted however far the list scrolls, and so do its neighbours,
 * so Tab and Shift+Tab walk the rows in their visual order instead of leaving the list at the window's edge.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize = defaultEstimate,
  gap = 0,
  overscan = 4,
  onEndReached,
  endReachedThreshold = 5,
  footer,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The last offset seen while the list was on screen, and whether it is hidden now.
  const place = useRef({ offset: 0, hidden: false });

  const whileShown = useCallback(
    <A extends unknown[]>(report: (...args: A) => void) =>
      (...args: A) => {
        const list = listRef.current;
        if (list === null || isShown(list)) report(...args);
      },
    [],
  );

  const getScrollElement = useCallback(() => {
    if (scrollerRef.current === null && listRef.current !== null) {
      scrollerRef.current = scrollParentOf(listRef.current);
    }
    return scrollerRef.current;
  }, []);

  // Kept stable while the items are: a new key function makes the virtualizer re-measure every row.
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    [items, itemKey],
  );

  // The row that holds the focus, by key, so it stays the same row when items are added around it.
  const [focusedKey, setFocusedKey] = useState<string | number | null>(null);
  const focusedIndex = useMemo(
    () => (focusedKey === null ? -1 : items.findIndex((item, index) => itemKey(item, index) === focusedKey)),
    [items, itemKey, focusedKey],
  );
  const rangeExtractor = useCallback(
    (range: Range) => withFocusedRows(defaultRangeExtractor(range), focusedIndex, range.count),
    [focusedIndex],
  );
  const onFocus = useCallback(
    (event: FocusEvent) => {
      const index = rowIndexOf(event.target);
      const item = index === null ? undefined : items[index];
      if (index !== null && item !== undefined) setFocusedKey(itemKey(item, index));
    },
    [items, itemKey],
  );
  const onBlur = useCallback((event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !event.currentTarget.contains(next)) setFocusedKey(null);
  }, []);

  const measureMargin = useCallback(() => {
    const list = listRef.current;
    const scroller = scrollerRef.current;
    if (list === null || scroller === null || !isShown(list)) return;
    const top = isDocumentScroller(scroller)
      ? list.getBoundingClientRect().top + window.scrollY
      : list.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top -
        scroller.clientTop +
        scroller.scrollTop;
    const rounded = Math.round(top);
    setScrollMargin((previous) => (previous === rounded ? previous : rounded));
  }, []);

  // The app is not built with the React compiler; the virtualizer's functions are read fresh each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement,
    estimateSize: () => estimateSize,
    getItemKey,
    rangeExtractor,
    overscan,
    gap,
    scrollMargin,
    useFlushSync: false,
    // Hidden (a tab or a screen over it), the list reads as empty and unscrolled: it keeps what it knew
    // instead, so its rows stay mounted and the element that had the focus is there to get it back.
    observeElementRect: (instance, cb) =>
      instance.scrollElement !== null && isDocumentScroller(instance.scrollElement)
        ? observeViewportRect(whileShown(cb))
        : observeElementRect(instance, whileShown(cb)),
    observeElementOffset: (instance, cb) =>
      instance.scrollElement !== null && isDocumentScroller(instance.scrollElement)
        ? observeDocumentOffset(whileShown(cb))
        : observeElementOffset(instance, whileShown(cb)),
    measureElement: measureRow,
    onChange: (instance) => {
      const list = listRef.current;
      if (list === null || !isShown(list) || place.current.hidden) return;
      place.current.offset = instance.scrollOffset ?? place.current.offset;
      measureMargin();
    },
  });

  useLayoutEffect(measureMargin);

  // Hidden (display: none), the scroller reads as unscrolled and some browsers drop its place: put it
  // back once shown.
  useEffect(() => {
    const list = listRef.current;
    if (list === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const shown = isShown(list);
      if (!shown) {
        place.current.hidden = true;
        return;
      }
      if (!place.current.hidden) return;
      place.current.hidden = false;
      const scroller = scrollerRef.current;
      if (scroller === null) return;
      const saved = place.current.offset;
      const doc = isDocumentScroller(scroller);
      if (Math.abs(scrollTopOf(scroller) - saved) > 1) {
        if (doc) window.scrollTo({ top: saved });
        else scroller.scrollTop = saved;
      }
      // While hidden the scroller read as 0: the virtualizer must read the place again even when the
      // browser kept it (no scroll event comes then).
      (doc ? window : scroller).dispatchEvent(new Event('scroll'));
      measureMargin();
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [measureMargin]);

  const rows = virtualizer.getVirtualItems();
  // The end of the window itself: a focused row kept mounted further down does not count.
  const range = virtualizer.range;
  const lastShown = range === null ? -1 : Math.min(items.length - 1, range.endIndex + overscan);
  const scrollOffset = virtualizer.scrollOffset ?? 0;
  // Near the end, ask again for new items (an empty page leaves the count as it was) and for each scroll
  // toward the end (a failed page is tried again), never for a bare re-render. Only a downward move counts:
  // the browser pulls the offset back when a failure's footer goes away, and that must not retry.
  const endSeen = useRef<{ items: readonly T[] | null; offset: number }>({ items: null, offset: 0 });
  useEffect(() => {
    const seen = endSeen.current;
    const movedDown = scrollOffset > seen.offset;
    seen.offset = scrollOffset;
    if (onEndReached === undefined || items.length === 0 || place.current.hidden) return;
    if (lastShown < items.length - 1 - endReachedThreshold) return;
    if (seen.items === items && !movedDown) return;
    seen.items = items;
    onEndReached();
  }, [lastShown, items, scrollOffset, endReachedThreshold, onEndReached]);

  return (
    <>
      <div
        ref={listRef}
        role="list"
        aria-label={ariaLabel}
        data-testid={testId}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {rows.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          const style: CSSProperties = {
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
          };
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              style={style}
            >
              <Row item={item} index={row.index} render={renderItem} />
            </div>
          );
        })}
      </div>
      {footer}
    </>
  );
}

// Rows re-render only when what they draw changes, not when their position does.
const Row = memo(function Row({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}) {
  return <>{render(item as never, index)}</>;
});

// Rows kept mounted before and after the focused one: enough to step over a row with nothing to focus
// (a group heading) in either direction.
const focusReach = 2;

function withFocusedRows(indexes: number[], focused: number, count: number): number[] {
  if (focused < 0) return indexes;
  const from = Math.max(0, focused - focusReach);
  const to = Math.min(count - 1, focused + focusReach);
  const missing: number[] = [];
  for (let index = from; index <= to; index++) if (!indexes.includes(index)) missing.push(index);
  return missing.length === 0 ? indexes : [...indexes, ...missing].sort((a, b) => a - b);
}

function rowIndexOf(target: EventTarget): number | null {
  const row = target instanceof Element ? target.closest('[data-index]') : null;
  const index = Number(row?.getAttribute('data-index'));
  return row === null || !Number.isInteger(index) ? null : index;
}

function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) break;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function isDocumentScroller(element: Element): boolean {
  return element === document.scrollingElement || element === document.documentElement;
}

function scrollTopOf(element: HTMLElement): number {
  return isDocumentScroller(element) ? window.scrollY : element.scrollTop;
}

// A hidden row measures 0: keep the size it had, so the list's height and the place survive.
function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  if (!isShown(element)) {
    const key = instance.options.getItemKey(instance.indexFromElement(element));
    return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(0);
  }
  const box = entry?.borderBoxSize?.[0];
  return box !== undefined ? Math.round(box.blockSize) : element.offsetHeight;
}

function observeViewportRect(cb: (rect: { width: number; height: number }) => void): () => void {
  const handler = () => cb({ width: window.innerWidth, height: window.innerHeight });
  handler();
  window.addEventListener('resize', handler, { passive: true });
  return () => window.removeEventListener('resize', handler);
}

function observeDocumentOffset(cb: (offset: number, isScrolling: boolean) => void): () => void {
  let idle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    cb(window.scrollY, true);
    clearTimeout(idle);
    idle = setTimeout(() => cb(window.scrollY, false), 150);
  };
  window.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    window.removeEventListener('scroll', onScroll);
    clearTimeout(idle);
  };
}
