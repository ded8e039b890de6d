import { type ReactNode } from 'react';
import { createBrowserRouter, matchRoutes, replace, type RouteObject } from 'react-router';
import { type SessionStatus } from '../../core/auth/app_session';
import { isDriverRoleMembership } from '../../core/auth/permissions';
import { registrationsReady } from '../../core/di/deferred_registrations';
import { historyIndex, type NavigationTarget } from '../../core/navigation/app_navigator';
import { appPathOf } from '../../core/navigation/app_path';
import { AuthLocations } from '../../features/auth/auth_locations';
import { DeliveriesLocations } from '../../features/deliveries/deliveries_locations';
import { AppLocations } from './app_locations';
import { AppRouteClassifier, AuthenticatedRouteExperience } from './app_route_classifier';
import { RouteStack } from './route_stack';
import { type FeatureRoutes, type MoreEntry, type ShellKind } from '../../core/navigation/route_declarations';

/** What the redirect reads of the session. */
export interface RoutingState {
  readonly status: SessionStatus;
  readonly selectedMembership: { readonly role: string } | null | undefined;
}
export interface RoutingSession {
  readonly state: RoutingState;
  subscribe(listener: () => void): () => void;
}

const isDriver = (state: RoutingState) => isDriverRoleMembership(state.selectedMembership);

export function landingRouteFor(state: RoutingState): string {
  return isDriver(state) ? DeliveriesLocations.list : AppLocations.officeHome;
}

/** Where the session sends a matched location instead, or null to stay. */
export function redirectFor(state: RoutingState, location: string): string | null {
  const stayOr = (only: string) => (location === only ? null : only);
  switch (state.status) {
    case 'unknown':
    case 'startupError':
      return stayOr(AppLocations.splash);
    case 'unauthenticated':
      return stayOr(AuthLocations.login);
    case 'needsMerchantSelection':
      return stayOr(AuthLocations.selectMerchant);
    case 'authenticated': {
      if (
        location === AuthLocations.login ||
        location === AuthLocations.selectMerchant ||
        location === AppLocations.splash
      ) {
        return landingRouteFor(state);
      }
      const experience = AppRouteClassifier.classify(location);
      const driver = isDriver(state);
      if (experience === AuthenticatedRouteExperience.driver && !driver) return AppLocations.officeHome;
      if (experience === AuthenticatedRouteExperience.office && driver) return DeliveriesLocations.list;
      return null;
    }
  }
}

/**
 * The session routes, then the shells that have branches, then the features' own routes: each in the
 * features' order, then as each feature declares them. A shell without branches is left out.
 */
export function assembleRoutes(
  sessionRoutes: readonly RouteObject[],
  features: readonly FeatureRoutes[],
  shells: Record<ShellKind, (branches: RouteObject[]) => RouteObject>,
): RouteObject[] {
  const branchesOf = (shell: ShellKind) =>
    features
      .flatMap((f) => f.branches ?? [])
      .filter((b) => b.shell === shell)
      .map((b) => b.route);
  const shellRoutes = (['office', 'driver'] as const)
    .map((kind) => shells[kind](branchesOf(kind)))
    .filter((route) => (route.children?.length ?? 0) > 0);
  return [...sessionRoutes, ...shellRoutes, ...features.flatMap((f) => f.routes ?? [])];
}

/** The More rows of one shell, in the features' order. */
export async function moreEntriesOf(
  features: readonly FeatureRoutes[],
  shell: ShellKind,
): Promise<MoreEntry[]> {
  const loaded = await Promise.all(features.map((f) => f.moreEntries?.() ?? Promise.resolve([])));
  return loaded.flat().filter((entry) => entry.shell === shell);
}

/** Every route and child route matches its path with its letter case (the router's default ignores it). */
export function caseSensitiveRoutes(routes: readonly RouteObject[]): RouteObject[] {
  return routes.map((route) =>
    route.index === true
      ? { ...route, caseSensitive: true }
      : {
          ...route,
          caseSensitive: true,
          ...(route.children ? { children: caseSensitiveRoutes(route.children) } : {}),
        },
  );
}

/**
 * The location as the router sees it: the declared path of the route `pathname` matches (trailing slash,
 * percent-encoding and all resolved as the router resolves them), or `pathname` itself when none does.
 * The fence classifies this, so it can never disagree with the route that will show.
 */
export function routedLocation(routes: RouteObject[], pathname: string): string {
  const matches = matchRoutes(routes, pathname);
  if (matches === null) return pathname;
  let pattern = '';
  for (const { route } of matches) {
    const path = route.path;
    if (path === undefined || path === '') continue;
    pattern = path.startsWith('/') ? path : `${pattern.replace(/\/$/, '')}/${path}`;
  }
  return pattern === '' ? '/' : pattern;
}

/** A route's handle may name the features, besides its own, whose registrations its screen looks up. */
export interface RegistrationsHandle {
  readonly registrations?: readonly string[];
}

/** `lazy`, which also waits for the deferred registrations of `features` (and of those they use). */
export function awaiting<T>(features: readonly string[], lazy: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([lazy(), registrationsReady(features)]))[0];
}

/**
 * Every lazy route of `route` and below also waits for the deferred registrations of `features` and of
 * those its handle names, which its screen may look up.
 */
export function awaitingRegistrations(route: RouteObject, features: readonly string[]): RouteObject {
  const { lazy, children } = route;
  const named = (route.handle as RegistrationsHandle | undefined)?.registrations ?? [];
  const waiting = { ...route };
  if (typeof lazy === 'function') waiting.lazy = awaiting([...features, ...named], lazy);
  if (children) waiting.children = children.map((child) => awaitingRegistrations(child, features));
  return waiting;
}

/** A location the app was opened on, kept across the session's restore. */
interface AskedLocation {
  readonly path: string;
  readonly pathname: string;
}

/**
 * The path, query and fragment the page was opened on, unless it is one of the session's own screens or
 * not a path of this app at all (a link crafted to lead the router to another site).
 */
function askedAtStart(routed: (pathname: string) => string): AskedLocation | null {
  const { pathname, search, hash, origin } = window.location;
  const path = appPathOf(`${pathname}${search}${hash}`, origin);
  if (path === null) return null;
  const sessionScreens: readonly string[] = [
    AppLocations.splash,
    AuthLocations.login,
    AuthLocations.selectMerchant,
  ];
  return sessionScreens.includes(routed(pathname)) ? null : { path, pathname };
}

export interface AppRouterHandle {
  router: ReturnType<typeof createBrowserRouter>;
  navigation: NavigationTarget;
}

/**
 * What the app puts around every screen: the frame (it must draw the `RouteStack`; that alone by default),
 * its error page and what shows before the first match.
 */
export interface RouterFrame {
  element?: ReactNode;
  errorElement?: ReactNode;
  hydrateFallbackElement?: ReactNode;
}

export const AppRouter = {
  /**
   * The router over `routes`; the session's redirect runs on every navigation and again on every session
   * change (the refresh signal). A redirect replaces the entry it leaves, so back never lands on a page
   * that only sends the user on again.
   */
  create(session: RoutingSession, declared: RouteObject[], frame: RouterFrame = {}): AppRouterHandle {
    const routes = caseSensitiveRoutes(declared);
    // Matching a path against every route is what the redirect costs; the app meets few distinct paths.
    const routedPaths = new Map<string, string>();
    const routed = (pathname: string): string => {
      let location = routedPaths.get(pathname);
      if (location === undefined) {
        if (routedPaths.size >= 64) routedPaths.clear();
        location = routedLocation(routes, pathname);
        routedPaths.set(pathname, location);
      }
      return location;
    };
    // The location the app was opened on (a reload, a link opened in a new tab). While the session is
    // unknown every location shows the splash; when the session is then restored the app goes there in
    // place of the landing route, if the fence lets it. Any other outcome of the restore drops it.
    let asked = askedAtStart(routed);
    const restoredTo = (state: RoutingState, current: string): string | null => {
      if (asked === null || state.status === 'unknown' || state.status === 'startupError') return null;
      const wanted = asked;
      asked = null;
      if (state.status !== 'authenticated' || current !== AppLocations.splash) return null;
      return redirectFor(state, routed(wanted.pathname)) === null ? wanted.path : null;
    };
    const redirectAt = (pathname: string): string | null => {
      const current = routed(pathname);
      return restoredTo(session.state, current) ?? redirectFor(session.state, current);
    };
    const root: RouteObject = {
      id: 'root',
      element: frame.element ?? <RouteStack />,
      errorElement: frame.errorElement,
      hydrateFallbackElement: frame.hydrateFallbackElement ?? null,
      // Re-run the redirect on every navigation, not only when this route's params change.
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const target = redirectAt(new URL(request.url).pathname);
        return target === null ? null : replace(target);
      },
      // Unknown locations still pass the redirect first; only then do they get the router's 404 page.
      children: [
        ...routes,
        {
          path: '*',
          element: null,
          loader: () => {
            // The router turns a thrown answer into its error page.
            // eslint-disable-next-line @typescript-eslint/only-throw-error
            throw new Response('Not Found', { status: 404, statusText: 'Not Found' });
          },
        },
      ],
    };
    // The first redirect is answered here, as the loader would answer it, and the page's entry moved to
    // where it leads (at start-up the splash): the router then starts there with the loader's answer and
    // renders it at once, instead of running the loader, following its redirect and running it again
    // before the first frame. Where that is not settled the router runs the loader itself.
    let target = redirectAt(window.location.pathname);
    for (let hops = 0; target !== null && hops < 3; hops++) {
      const { idx } = (window.history.state ?? {}) as { idx?: number };
      window.history.replaceState(idx === undefined ? null : { idx }, '', target);
      target = redirectAt(window.location.pathname);
    }
    const router = createBrowserRouter(
      [root],
      target === null ? { hydrationData: { loaderData: { root: null } } } : undefined,
    );
    // The refresh signal: every new session state re-evaluates the redirect for the current location.
    session.subscribe(() => {
      void router.revalidate();
    });
    // The history position of the location shown. The browser's entry differs from it while a held Back
    // is undone: the browser has stepped back already, and the router steps forward again.
    let shown = { location: router.state.location, index: historyIndex() };
    router.subscribe(({ location }) => {
      if (location !== shown.location) shown = { location, index: historyIndex() };
    });
    const navigation: NavigationTarget = {
      navigate: (to, options) =>
        typeof to === 'number' ? router.navigate(to) : router.navigate(to, options),
      currentIndex: () => shown.index,
      // Only a new location counts: a navigation under way still shows the old one, a held Back the same.
      subscribe: (listener) => {
        let last = shown.location;
        return router.subscribe((routerState) => {
          if (routerState.navigation.state !== 'idle' || routerState.location === last) return;
          last = routerState.location;
          listener();
        });
      },
    };
    return { router, navigation };
  },
};
