import { Outlet, type RouteObject } from 'react-router';
import { BackGuardHost } from '../core/navigation/back_guard';

/** `routes` under a frame that answers Back with the screens' guards, as the app's route stack does. */
export function guardedRoutes(routes: RouteObject[]): RouteObject[] {
  return [
    {
      element: (
        <>
          <BackGuardHost />
          <Outlet />
        </>
      ),
      children: routes,
    },
  ];
}
