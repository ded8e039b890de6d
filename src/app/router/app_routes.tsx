import { matchRoutes, type RouteObject } from 'react-router';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { sessionRoutes } from '../../features/auth/auth_routes';
import { appFeatures } from './app_features';
import { AppLocations } from './app_locations';
import { assembleRoutes, awaitingRegistrations, moreEntriesOf } from './app_router';
import { SplashPage } from './splash_page';

/** Every feature's routes, in the app's feature order. */
export const featureRoutes: readonly FeatureRoutes[] = appFeatures.flatMap((f) =>
  f.routes ? [f.routes] : [],
);

const pathsOf = (children: RouteObject[]) => children.map((c) => c.path ?? '/');

export function appRoutes(): RouteObject[] {
  let all: RouteObject[] = [];
  // The office menus leave out the screens the app does not have (yet).
  const isRouted = (location: string) => (matchRoutes(all, location)?.length ?? 0) > 0;
  // The splash, sign-in and merchant choice need only what is registered at start.
  const session = [{ path: AppLocations.splash, id: 'splash', element: <SplashPage /> }, ...sessionRoutes];
  const assembled = assembleRoutes(session, featureRoutes, {
    office: (children) => {
      const branchPaths = pathsOf(children);
      return {
        lazy: async () => {
          const [{ OfficeShellRoute }, officeMore] = await Promise.all([
            import('./office_shell_route'),
            moreEntriesOf(featureRoutes, 'office'),
          ]);
          return {
            Component: () => (
              <OfficeShellRoute branchPaths={branchPaths} moreEntries={officeMore} isRouted={isRouted} />
            ),
          };
        },
        children,
      };
    },
    driver: (children) => {
      const branchPaths = pathsOf(children);
      return {
        lazy: async () => {
          const [{ DriverShellRoute }, driverMore] = await Promise.all([
            import('./driver_shell_route'),
            moreEntriesOf(featureRoutes, 'driver'),
          ]);
          return {
            Component: () => <DriverShellRoute branchPaths={branchPaths} moreEntries={driverMore} />,
          };
        },
        children,
      };
    },
  });
  all = [...session, ...assembled.slice(session.length).map(awaitingRegistrations)];
  return all;
}
