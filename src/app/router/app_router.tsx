import { createBrowserRouter, redirect, type RouteObject } from 'react-router';
import { type SessionStatus } from '../../core/auth/app_session';
import { isDriverMembership } from '../../core/auth/permissions';
import { type NavigationTarget } from '../../core/navigation/app_navigator';
import { AppRouteClassifier, AuthenticatedRouteExperience } from './app_route_classifier';
import { type FeatureRoutes, type ShellKind } from '../../core/navigation/route_declarations';

/** What the redirect reads of the session. */
export interface RoutingState {
  readonly status: SessionStatus;
  readonly selectedMembership: { readonly role: string } | null | undefined;
}
export interface RoutingSession {
  readonly state: RoutingState;
  subscribe(listener: () => void): () => void;
}

const isDriver = (state: RoutingState) => isDriverMembership(state.selectedMembership);

export function landingRouteFor(state: RoutingState): string {
  return isDriver(state) ? '/deliveries' : '/';
}

/** Where the session sends a matched location instead, or null to stay. */
export function redirectFor(state: RoutingState, location: string): string | null {
  const stayOr = (only: string) => (location === only ? null : only);
  switch (state.status) {
    case 'unknown':
    case 'startupError':
      return stayOr('/splash');
    case 'unauthenticated':
      return stayOr('/login');
    case 'needsMerchantSelection':
      return stayOr('/select-merchant');
    case 'authenticated': {
      if (location === '/login' || location === '/select-merchant' || location === '/splash') {
        return landingRouteFor(state);
      }
      const experience = AppRouteClassifier.classify(location);
      const driver = isDriver(state);
      if (experience === AuthenticatedRouteExperience.driver && !driver) return '/';
      if (experience === AuthenticatedRouteExperience.office && driver) return '/deliveries';
      return null;
    }
  }
}

/** Orders the features' routes and branches as declared; the shells take their branches' routes. */
export function assembleRoutes(
  sessionRoutes: readonly RouteObject[],
  features: readonly FeatureRoutes[],
  shells: Record<ShellKind, { order: number; route: (branches: RouteObject[]) => RouteObject }>,
): RouteObject[] {
  const byOrder = <T extends { order: number }>(a: T, b: T) => a.order - b.order;
  const top = features.flatMap((f) => f.routes ?? []);
  const branchesOf = (shell: ShellKind) =>
    features
      .flatMap((f) => f.branches ?? [])
      .filter((b) => b.shell === shell)
      .sort((a, b) => a.tab - b.tab)
      .map((b) => b.route);
  const shellRoutes = (['office', 'driver'] as const)
    .map((kind) => ({ order: shells[kind].order, route: shells[kind].route(branchesOf(kind)) }))
    .filter((s) => (s.route.children?.length ?? 0) > 0);
  return [...sessionRoutes, ...[...top, ...shellRoutes].sort(byOrder).map((r) => r.route)];
}

export interface AppRouterHandle {
  router: ReturnType<typeof createBrowserRouter>;
  navigation: NavigationTarget;
}

export const AppRouter = {
  /**
   * The router over `routes`; the session's redirect runs on every navigation and again on every session
   * change (the refresh signal).
   */
  create(session: RoutingSession, routes: RouteObject[]): AppRouterHandle {
    const root: RouteObject = {
      id: 'root',
      // Re-run the redirect on every navigation, not only when this route's params change.
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const target = redirectFor(session.state, new URL(request.url).pathname);
        return target === null ? null : redirect(target);
      },
      // Unknown locations still pass the redirect first; only then do they get the router's 404 page.
      children: [
        ...routes,
        {
          path: '*',
          loader: () => {
            // The router turns a thrown answer into its error page.
            // eslint-disable-next-line @typescript-eslint/only-throw-error
            throw new Response('Not Found', { status: 404, statusText: 'Not Found' });
          },
        },
      ],
    };
    const router = createBrowserRouter([root]);
    // The refresh signal: every new session state re-evaluates the redirect for the current location.
    session.subscribe(() => {
      void router.revalidate();
    });
    const navigation: NavigationTarget = {
      navigate: (to, options) =>
        typeof to === 'number' ? router.navigate(to) : router.navigate(to, options),
      currentIndex: () => (window.history.state as { idx?: number } | null)?.idx ?? 0,
      // Only settled locations count: a navigation under way still shows the old one.
      subscribe: (listener) =>
        router.subscribe((routerState) => {
          if (routerState.navigation.state === 'idle') listener();
        }),
    };
    return { router, navigation };
  },
};
