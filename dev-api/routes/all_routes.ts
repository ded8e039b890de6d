/*
 * Hands one Router and one DevState to each area's register function, so the handlers of all areas
 * work on the same state object.
 */
import { type Router } from '../router';
import { type DevState } from '../state';
import { registerAuthRoutes } from './auth_routes';
import { registerCommerceRoutes } from './commerce_routes';
import { registerCustodyRoutes } from './custody_routes';
import { registerDriverDeliveriesRoutes } from './driver_deliveries_routes';
import { registerDriverDispatchRoutes } from './driver_dispatch_routes';
import { registerHandoverRoutes } from './handover_routes';
import { registerHealthRoutes } from './health_routes';
import { registerLogisticsRoutes } from './logistics_routes';
import { registerOfficeRoutes } from './office_routes';

/** Every area of the stand-in API adds its routes here. */
export function registerRoutes(router: Router, state: DevState): void {
  // The order of these calls counts: the router tries routes in the order they were added, so if
  // two areas add overlapping paths for one method, the earlier call answers.
  registerHealthRoutes(router, state);
  registerAuthRoutes(router, state);
  registerOfficeRoutes(router, state);
  registerCustodyRoutes(router, state);
  registerHandoverRoutes(router, state);
  registerCommerceRoutes(router, state);
  registerDriverDeliveriesRoutes(router, state);
  registerDriverDispatchRoutes(router, state);
  registerLogisticsRoutes(router, state);
}
