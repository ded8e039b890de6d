import { type RouteObject } from 'react-router';

export type ShellKind = 'office' | 'driver';

/**
 * What a feature adds to the router. `order` is the route's place among the top-level routes and `tab`
 * a branch's place in its shell; the router sorts by them, so features may declare in any order.
 */
export interface FeatureRoutes {
  routes?: readonly { order: number; route: RouteObject }[];
  branches?: readonly { shell: ShellKind; tab: number; route: RouteObject }[];
}
