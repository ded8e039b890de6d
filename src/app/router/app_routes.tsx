import { type RouteObject } from 'react-router';
import { sl } from '../../core/di/service_locator';
import { MoreEntriesProvider } from '../../core/navigation/more_entries';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { sessionRoutes } from '../../features/auth/auth_routes';
import { DispatchAvailability } from '../../features/dispatch/domain/dispatch_availability';
import { DriverShellPage } from '../../features/driver/presentation/driver_shell_page';
import { appFeatures } from './app_features';
import { AppLocations } from './app_locations';
import { assembleRoutes, moreEntriesOf } from './app_router';
import { SplashPage } from './splash_page';
import { TabShell } from './tab_shell';

/** Every feature's routes, in the app's feature order. */
export const featureRoutes: readonly FeatureRoutes[] = appFeatures.flatMap((f) =>
  f.routes ? [f.routes] : [],
);

const pathsOf = (children: RouteObject[]) => children.map((c) => c.path ?? '/');

export function appRoutes(): RouteObject[] {
  const driverMore = moreEntriesOf(featureRoutes, 'driver');
  return assembleRoutes(
    [{ path: AppLocations.splash, id: 'splash', element: <SplashPage /> }, ...sessionRoutes],
    featureRoutes,
    {
      // The office shell has no screen of its own yet: its branches show without a tab bar.
      office: (children) => ({
        element: <TabShell branchPaths={pathsOf(children)} render={(_navigation, body) => <>{body}</>} />,
        children,
      }),
      driver: (children) => {
        const branchPaths = pathsOf(children);
        return {
          element: (
            <MoreEntriesProvider entries={driverMore}>
              <TabShell
                branchPaths={branchPaths}
                render={(navigation, body) => (
                  <DriverShellPage
                    navigation={navigation}
                    branchPaths={branchPaths}
                    availability={sl.get(DispatchAvailability)}
                  >
                    {body}
                  </DriverShellPage>
                )}
              />
            </MoreEntriesProvider>
          ),
          children,
        };
      },
    },
  );
}
