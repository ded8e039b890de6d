import { type Router } from '../router';
import { type DevState } from '../state';
import { registerHealthRoutes } from './health_routes';

/** Every area of the stand-in API adds its routes here. */
export function registerRoutes(router: Router, state: DevState): void {
  registerHealthRoutes(router, state);
}
