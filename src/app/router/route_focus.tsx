import { useCallback, useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { useLocalizations } from '../../l10n/localizations_scope';
import { focusHeading, visibleScreenHeading } from '../../shared/widgets/screen_heading';
import { RouteStack } from './route_stack';

/** A field, sheet or dialog of the new screen that took the focus itself keeps it. */
function keepsFocus(active: Element | null): boolean {
  if (active === null || active === document.body || !active.isConnected) return false;
  if (active.closest('[hidden]') !== null) return false;
  return active.closest('[role="dialog"]') !== null || active.matches('input, textarea, select');
}

/** The frame of every screen: the stack of screens, the one on top named and focused as `useScreenFocus` says. */
export function RouteFocus() {
  const focusRestored = useScreenFocus();
  return <RouteStack onFocusRestored={focusRestored} />;
}

/**
 * Every screen names the page after its heading, and after a navigation the focus moves to that heading,
 * so a screen reader starts at the new screen instead of at the old page body; unless the stack has
 * already given it back to where it was on the screen gone back to: the answer is told so, with the key
 * of that location.
 */
export function useScreenFocus(): (locationKey: string) => void {
  const location = useLocation();
  const t = useLocalizations();
  const appTitle = t.appTitle;
  const first = useRef(true);
  const claimed = useRef<string | null>(null);

  useEffect(() => {
    const moveFocus = !first.current && claimed.current !== location.key;
    first.current = false;
    let focused = false;
    let frame = 0;
    const sync = () => {
      frame = 0;
      const heading = visibleScreenHeading();
      const text = heading?.textContent?.trim() ?? '';
      const title = text === '' || text === appTitle ? appTitle : `${text} · ${appTitle}`;
      if (document.title !== title) document.title = title;
      if (moveFocus && !focused && heading !== null) {
        focused = true;
        if (!keepsFocus(document.activeElement)) focusHeading(heading);
      }
    };
    sync();
    // Screens build their heading late (lazy routes, loaded titles): follow it as it changes.
    const observer = new MutationObserver(() => {
      if (frame === 0) frame = requestAnimationFrame(sync);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    return () => {
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [location.key, appTitle]);
  return useCallback((locationKey: string) => {
    claimed.current = locationKey;
  }, []);
}
