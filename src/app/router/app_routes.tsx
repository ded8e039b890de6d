import { type RouteObject } from 'react-router';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { authRoutes, sessionRoutes } from '../../features/auth/auth_routes';
import { healthRoutes } from '../../features/health/health_routes';
import { printingRoutes } from '../../features/printing/printing_routes';
import { profileRoutes } from '../../features/profile/profile_routes';
import { assembleRoutes } from './app_router';
import { SplashPage } from './splash_page';
import { TabShell } from './tab_shell';

/** Every feature's routes; each declares its own places in the order. */
export const featureRoutes: readonly FeatureRoutes[] = [profileRoutes, authRoutes, healthRoutes, printingRoutes];

// The shells' own screens draw the tab bars; until a shell has its screen it shows the branch alone.
const plainShell = (paths: string[]) => <TabShell branchPaths={paths} render={(_nav, body) => <>{body}</>} />;

export function appRoutes(): RouteObject[] {
  return assembleRoutes([{ path: '/splash', id: 'splash', element: <SplashPage /> }, ...sessionRoutes], featureRoutes, {
    office: {
      order: 4,
      route: (children) => ({ element: plainShell(children.map((c) => c.path ?? '/')), children }),
    },
    driver: {
      order: 11,
      route: (children) => ({ element: plainShell(children.map((c) => c.path ?? '/')), children }),
    },
  });
}
