import Box from '@mui/material/Box';
import { useId, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { LoadingIndicator } from './loading_indicator';
import { scrollAreaFocusSx } from './scroll_area';

// The indicator follows the finger at half its speed; letting go past `triggerPull` refreshes.
const triggerPull = 40;
const maxPull = 80;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  /** The area's name, and the indicator's while a refresh runs; the screen's heading names it otherwise. */
  label?: string;
  /** Told of every scroll of the area, with the area itself. */
  onScroll?: (area: HTMLElement) => void;
  children?: ReactNode;
}

/**
 * A scrolling area that a pull down from its top refreshes; the indicator stays until the refresh is
 * done. A pull works however short the content is. The browser's own pull (which would reload the page)
 * is kept out of this area.
 */
export function PullToRefresh({ onRefresh, label, onScroll, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const headingId = useId();
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  // The area is a tab stop (to scroll it with the keys): named after its screen, it reads as that screen's
  // region instead of as all its content at once.
  useLayoutEffect(() => {
    if (label !== undefined) return;
    const heading = screenHeadingOf(scroller.current);
    if (heading === null) return;
    if (heading.id === '') heading.id = headingId;
    setLabelledBy(heading.id);
  }, [label, headingId]);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    start.current = atTop && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    setPull(Math.min(maxPull, Math.max(0, (y - start.current) / 2)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < triggerPull || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? triggerPull : pull;
  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      // A scrolling area must be reachable with the keyboard to be scrolled without a pointer.
      tabIndex={0}
      role={label !== undefined || labelledBy !== undefined ? 'region' : undefined}
      aria-label={label}
      aria-labelledby={label === undefined ? labelledBy : undefined}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={[{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }, scrollAreaFocusSx]}
    >
      <Box
        sx={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull > 0 ? 'none' : 'height 150ms',
        }}
      >
        {(refreshing || pull > 0) && (
          <LoadingIndicator
            size={24}
            label={label}
            value={refreshing ? undefined : Math.min(100, (pull / triggerPull) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}

/** The nearest first-level heading around the area: its screen's title. */
function screenHeadingOf(area: HTMLElement | null): HTMLElement | null {
  for (let node = area?.parentElement ?? null; node !== null; node = node.parentElement) {
    const heading = node.querySelector<HTMLElement>('h1');
    if (heading !== null) return heading;
    if (node.hasAttribute('data-branch') || node === document.body) break;
  }
  return null;
}
