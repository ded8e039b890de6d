import { useCallback, useEffect, useRef } from 'react';
import { focusHeading, visibleScreenHeading } from './screen_heading';

/** No element holds the focus: the one that had it was disabled or removed, so it fell to the page. */
function focusDropped(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

function canTakeFocus(element: HTMLElement | null | undefined): element is HTMLElement {
  return (
    element != null &&
    element.isConnected &&
    !element.matches(':disabled') &&
    element.closest('[hidden]') === null
  );
}

/**
 * For a bar whose buttons their own action replaces (a ring that takes no taps while it runs, then the
 * next step's button, or none): once the action is done, the focus the pressed button dropped goes to
 * the button now standing in its place, else to the bar's first button, else to the screen's heading,
 * rather than to the page, where a screen reader or a keyboard would start again from the top. A focus
 * put elsewhere meanwhile stays there. Answers the ref for the bar's element.
 */
export function useFocusAfterAction(busy: boolean): (element: HTMLElement | null) => void {
  const bar = useRef<HTMLElement | null>(null);
  const pressed = useRef<HTMLElement | null>(null);
  const ran = useRef(false);
  const track = useCallback((event: FocusEvent) => {
    if (event.target instanceof HTMLElement) pressed.current = event.target;
  }, []);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      bar.current?.removeEventListener('focusin', track);
      bar.current = element;
      element?.addEventListener('focusin', track);
    },
    [track],
  );
  useEffect(() => {
    if (busy) {
      ran.current = true;
      return;
    }
    if (!ran.current) return;
    ran.current = false;
    if (!focusDropped()) return;
    const next = [pressed.current, bar.current?.querySelector<HTMLElement>('button')].find(canTakeFocus);
    if (next !== undefined) next.focus({ preventScroll: true });
    else {
      const heading = visibleScreenHeading();
      if (heading !== null) focusHeading(heading);
    }
  }, [busy]);
  return ref;
}
