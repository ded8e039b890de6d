import { matchRoutes, type RouteObject } from 'react-router';
import { type FeatureRoutes, type ShellKind } from '../../core/navigation/route_declarations';
import { sessionRoutes } from '../../features/auth/auth_routes';
import { appFeatures, type AppFeature } from './app_features';
import { AppLocations } from './app_locations';
import { assembleRoutes, awaiting, awaitingRegistrations, moreEntriesOf } from './app_router';
import { SplashPage } from './splash_page';

/** Every feature's routes, in the app's feature order. */
export const featureRoutes: readonly FeatureRoutes[] = appFeatures.flatMap((f) =>
  f.routes ? [f.routes] : [],
);

/** A feature's routes, each lazy one waiting for the feature's registrations. */
function awaitingTheirFeature(feature: AppFeature, routes: FeatureRoutes): FeatureRoutes {
  const wait = (route: RouteObject) => awaitingRegistrations(route, [feature.name]);
  return {
    ...routes,
    ...(routes.routes ? { routes: routes.routes.map(wait) } : {}),
    ...(routes.branches ? { branches: routes.branches.map((b) => ({ ...b, route: wait(b.route) })) } : {}),
  };
}

const pathsOf = (children: RouteObject[]) => children.map((c) => c.path ?? '/');

/**
 * The features whose registrations the shells look up themselves (their branches wait for their own): the
 * driver's tabs hide the route while dispatch is switched off.
 */
export const shellRegistrations: Readonly<Record<ShellKind, readonly string[]>> = {
  office: [],
  driver: ['dispatch'],
};

export function appRoutes(): RouteObject[] {
  let all: RouteObject[] = [];
  // The office menus leave out the screens the app does not have (yet).
  const isRouted = (location: string) => (matchRoutes(all, location)?.length ?? 0) > 0;
  // The splash, sign-in and merchant choice need only what is registered at start.
  const session = [{ path: AppLocations.splash, id: 'splash', element: <SplashPage /> }, ...sessionRoutes];
  const waiting = appFeatures.flatMap((f) => (f.routes ? [awaitingTheirFeature(f, f.routes)] : []));
  const assembled = assembleRoutes(session, waiting, {
    office: (children) => {
      const branchPaths = pathsOf(children);
      return {
        lazy: awaiting(shellRegistrations.office, async () => {
          const [{ OfficeShellRoute }, officeMore] = await Promise.all([
            import('./office_shell_route'),
            moreEntriesOf(featureRoutes, 'office'),
          ]);
          return {
            Component: () => (
              <OfficeShellRoute branchPaths={branchPaths} moreEntries={officeMore} isRouted={isRouted} />
            ),
          };
        }),
        children,
      };
    },
    driver: (children) => {
      const branchPaths = pathsOf(children);
      return {
        lazy: awaiting(shellRegistrations.driver, async () => {
          const [{ DriverShellRoute }, driverMore] = await Promise.all([
            import('./driver_shell_route'),
            moreEntriesOf(featureRoutes, 'driver'),
          ]);
          return {
            Component: () => <DriverShellRoute branchPaths={branchPaths} moreEntries={driverMore} />,
          };
        }),
        children,
      };
    },
  });
  all = assembled;
  return all;
}
