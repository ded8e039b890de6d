import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  NavigationType,
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useMatches,
  useNavigation,
  useNavigationType,
  useOutlet,
  type Location,
} from 'react-router';
import { BackGuardHost } from '../../core/navigation/back_guard';
import { ScreenCoveredContext } from '../../core/navigation/screen_cover';
import { isShown } from '../../shared/widgets/shown';
import { useFirstScreenSignal } from './first_screen';

/** A route whose screen is pushed over the one it was opened from; that one stays mounted below it. */
export interface StackedRouteHandle {
  stacked: true;
}

const isStacked = (handle: unknown) => (handle as Partial<StackedRouteHandle> | undefined)?.stacked === true;

interface Layer {
  id: number;
  /** The top-level route the layer shows; a layer is kept while its route stays the same. */
  routeId: string;
  location: Location;
  /** What the layer showed when it was last on top. */
  element: ReactNode;
}

let nextLayerId = 0;

function layerFor(location: Location, routeId: string, reuse?: Layer): Layer {
  return { id: reuse?.routeId === routeId ? reuse.id : nextLayerId++, routeId, location, element: null };
}

/** The layers after a navigation: push over, back down, or start again from the new screen. */
export function nextLayers(
  layers: readonly Layer[],
  location: Location,
  type: NavigationType,
  routeId: string,
  stacked: boolean,
): Layer[] {
  const top = layers.at(-1);
  if (type === NavigationType.Pop) {
    const at = layers.findIndex((layer) => layer.location.key === location.key);
    if (at >= 0) return [...layers.slice(0, at), { ...layers[at]!, location }];
  } else if (stacked && top !== undefined) {
    const below = type === NavigationType.Push ? layers : layers.slice(0, -1);
    return [...below, layerFor(location, routeId, type === NavigationType.Push ? undefined : top)];
  }
  return [layerFor(location, routeId, top)];
}

/**
 * The router's root view. A stacked route (a detail opened from a list) shows over the screen it was
 * pushed from, which stays mounted and hidden: going back finds its state holder, tab and scroll place as
 * they were, with no reload, and the focus on the element that had it there (the card that opened the
 * detail) while that is still shown. Each layer sees its own location, so a screen below does not react
 * to the one on top, and knows it is covered (`useScreenCovered`). Back on the screen on top is answered
 * by its guards (`useBackGuard`).
 */
export function RouteStack({
  onFocusRestored,
}: {
  /** Told the location's key when the focus went back to an element, so the heading does not take it. */
  onFocusRestored?: (locationKey: string) => void;
}) {
  const location = useLocation();
  const type = useNavigationType();
  const outlet = useOutlet();
  const matches = useMatches();
  // matches[0] is the root route itself; the layer is the top-level route under it.
  const routeId = matches[1]?.id ?? '';
  const stacked = matches.some((match) => isStacked(match.handle));
  const settled = useNavigation().state === 'idle' && outlet !== null;
  useFirstScreenSignal(location.pathname, settled);

  const [stack, setStack] = useState(() => ({
    key: location.key,
    layers: [layerFor(location, routeId)],
  }));
  if (stack.key !== location.key) {
    setStack({ key: location.key, layers: nextLayers(stack.layers, location, type, routeId, stacked) });
  }

  // Keeps what the top layer shows at each location, to draw it unchanged once something is pushed over it.
  const latestOutlet = useRef(outlet);
  useEffect(() => {
    latestOutlet.current = outlet;
  });
  useEffect(() => {
    setStack((current) => {
      const top = current.layers.at(-1);
      if (top === undefined || top.location.key !== location.key) return current;
      const kept = { ...top, element: latestOutlet.current };
      return { ...current, layers: [...current.layers.slice(0, -1), kept] };
    });
  }, [location.key]);

  // The element last focused in each layer; hiding a layer drops its focus, so it is kept here.
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shownLayer = useRef<number | null>(null);
  const top = stack.layers.at(-1);
  const topId = top?.id ?? null;
  useLayoutEffect(() => {
    const cameBack =
      type === NavigationType.Pop && shownLayer.current !== null && shownLayer.current !== topId;
    shownLayer.current = topId;
    const kept = new Set(stack.layers.map((layer) => layer.id));
    for (const id of lastFocused.current.keys()) if (!kept.has(id)) lastFocused.current.delete(id);
    const opener = topId === null ? undefined : lastFocused.current.get(topId);
    if (!cameBack || opener === undefined || !isShown(opener)) return;
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) onFocusRestored?.(location.key);
  }, [location.key, topId, type, stack.layers, onFocusRestored]);

  return (
    <>
      <BackGuardHost />
      {stack.layers.map((layer) => {
        const current = layer === top;
        return (
          <div
            key={layer.id}
            hidden={!current}
            style={current ? { display: 'contents' } : undefined}
            onFocus={(event) => {
              if (event.target instanceof HTMLElement) lastFocused.current.set(layer.id, event.target);
            }}
          >
            <ScreenCoveredContext.Provider value={!current}>
              <LocationContext.Provider
                value={{ location: current ? location : layer.location, navigationType: type }}
              >
                {current ? outlet : layer.element}
              </LocationContext.Provider>
            </ScreenCoveredContext.Provider>
          </div>
        );
      })}
    </>
  );
}
