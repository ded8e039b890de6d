import { matchRoutes, type RouteObject } from 'react-router';
import { useSelectedMerchantId } from '../../core/auth/app_session_scope';
import { MoreEntriesProvider } from '../../core/navigation/more_entries';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { RoutedLocationsContext } from '../../core/navigation/routed_locations';
import { sessionRoutes } from '../../features/auth/auth_routes';
import { AdminShellPage } from '../../features/ops/presentation/admin_shell_page';
import { appFeatures } from './app_features';
import { AppLocations } from './app_locations';
import { assembleRoutes, awaitingRegistrations, moreEntriesOf } from './app_router';
import { SplashPage } from './splash_page';
import { TabShell } from './tab_shell';

/** Every feature's routes, in the app's feature order. */
export const featureRoutes: readonly FeatureRoutes[] = appFeatures.flatMap((f) =>
  f.routes ? [f.routes] : [],
);

const pathsOf = (children: RouteObject[]) => children.map((c) => c.path ?? '/');

/**
 * The office shell, built anew for every selected merchant: each screen reloads for the new merchant, and
 * what the previous merchant's screens still wait for is dropped with them.
 */
function OfficeShell({ branchPaths }: { branchPaths: readonly string[] }) {
  const merchantId = useSelectedMerchantId();
  return (
    <TabShell
      key={merchantId ?? ''}
      branchPaths={branchPaths}
      render={(navigation, body) => (
        <AdminShellPage navigation={navigation} branchPaths={branchPaths}>
          {body}
        </AdminShellPage>
      )}
    />
  );
}

export function appRoutes(): RouteObject[] {
  const driverMore = moreEntriesOf(featureRoutes, 'driver');
  const officeMore = moreEntriesOf(featureRoutes, 'office');
  let all: RouteObject[] = [];
  // The office menus leave out the screens the app does not have (yet).
  const isRouted = (location: string) => (matchRoutes(all, location)?.length ?? 0) > 0;
  // The splash, sign-in and merchant choice need only what is registered at start.
  const session = [{ path: AppLocations.splash, id: 'splash', element: <SplashPage /> }, ...sessionRoutes];
  const assembled = assembleRoutes(session, featureRoutes, {
    office: (children) => ({
      element: (
        <MoreEntriesProvider entries={officeMore}>
          <RoutedLocationsContext.Provider value={isRouted}>
            <OfficeShell branchPaths={pathsOf(children)} />
          </RoutedLocationsContext.Provider>
        </MoreEntriesProvider>
      ),
      children,
    }),
    driver: (children) => {
      const branchPaths = pathsOf(children);
      return {
        lazy: async () => {
          const { DriverShellRoute } = await import('./driver_shell_route');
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
