import { type RouteObject } from 'react-router';
import { sl } from '../../core/di/service_locator';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { authRoutes, sessionRoutes } from '../../features/auth/auth_routes';
import { driverRoutes } from '../../features/deliveries/deliveries_routes';
import { DispatchAvailability } from '../../features/dispatch/domain/dispatch_availability';
import { DriverShellPage } from '../../features/driver/presentation/driver_shell_page';
import { healthRoutes } from '../../features/health/health_routes';
import { printingRoutes } from '../../features/printing/printing_routes';
import { profileRoutes } from '../../features/profile/profile_routes';
import { assembleRoutes } from './app_router';
import { SplashPage } from './splash_page';
import { TabShell } from './tab_shell';

/** Every feature's routes; each declares its own places in the order. */
export const featureRoutes: readonly FeatureRoutes[] = [
  profileRoutes,
  authRoutes,
  healthRoutes,
  printingRoutes,
  driverRoutes,
];

const pathsOf = (children: RouteObject[]) => children.map((c) => c.path ?? '/');

export function appRoutes(): RouteObject[] {
  return assembleRoutes(
    [{ path: '/splash', id: 'splash', element: <SplashPage /> }, ...sessionRoutes],
    featureRoutes,
    {
      // The office shell has no screen of its own yet: its branches show without a tab bar.
      office: {
        order: 4,
        route: (children) => ({
          element: <TabShell branchPaths={pathsOf(children)} render={(_navigation, body) => <>{body}</>} />,
          children,
        }),
      },
      driver: {
        order: 11,
        route: (children) => {
          const branchPaths = pathsOf(children);
          return {
            element: (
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
            ),
            children,
          };
        },
      },
    },
  );
}
