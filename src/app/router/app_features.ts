import { type ServiceLocator } from '../../core/di/service_locator';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { registerAuth } from '../../features/auth/auth_registrations';
import { authRoutes } from '../../features/auth/auth_routes';
import { registerCustody } from '../../features/custody/custody_registrations';
import { registerCustomers } from '../../features/customers/customers_registrations';
import { customersRoutes } from '../../features/customers/customers_routes';
import {
  clearDeliveryCachesOnSessionEnd,
  registerDeliveries,
} from '../../features/deliveries/deliveries_registrations';
import { deliveriesRoutes } from '../../features/deliveries/deliveries_routes';
import {
  registerDispatch,
  resetDispatchAvailabilityOnSessionChange,
} from '../../features/dispatch/dispatch_registrations';
import { dispatchRoutes } from '../../features/dispatch/dispatch_routes';
import { driverRoutes } from '../../features/driver/driver_routes';
import { registerHandover } from '../../features/handover/handover_registrations';
import { registerHealth } from '../../features/health/health_registrations';
import { healthRoutes } from '../../features/health/health_routes';
import { registerOps } from '../../features/ops/ops_registrations';
import { opsRoutes } from '../../features/ops/ops_routes';
import { registerOrders } from '../../features/orders/orders_registrations';
import { ordersRoutes } from '../../features/orders/orders_routes';
import { registerPrinting } from '../../features/printing/printing_registrations';
import { printingRoutes } from '../../features/printing/printing_routes';
import { registerProducts } from '../../features/products/products_registrations';
import { profileRoutes } from '../../features/profile/profile_routes';
import { registerScanning } from '../../features/scanning/scanning_registrations';
import { scanningRoutes } from '../../features/scanning/scanning_routes';

export interface AppFeature {
  readonly name: string;
  /** Fills the registry with the feature's services and state holders. */
  readonly register?: (sl: ServiceLocator) => void;
  /** Runs once every feature is registered (subscriptions to the session and the like). */
  readonly start?: (sl: ServiceLocator) => void;
  readonly routes?: FeatureRoutes;
}

/**
 * Every feature, in the app's order: top-level routes, each shell's tabs and the More rows follow it.
 * A new feature adds one entry here.
 */
export const appFeatures: readonly AppFeature[] = [
  { name: 'auth', register: registerAuth, routes: authRoutes },
  { name: 'profile', routes: profileRoutes },
  { name: 'health', register: registerHealth, routes: healthRoutes },
  { name: 'scanning', register: registerScanning, routes: scanningRoutes },
  { name: 'printing', register: registerPrinting, routes: printingRoutes },
  {
    name: 'dispatch',
    register: registerDispatch,
    start: resetDispatchAvailabilityOnSessionChange,
    routes: dispatchRoutes,
  },
  {
    name: 'deliveries',
    register: registerDeliveries,
    start: clearDeliveryCachesOnSessionEnd,
    routes: deliveriesRoutes,
  },
  { name: 'custody', register: registerCustody },
  { name: 'driver', routes: driverRoutes },
  { name: 'handover', register: registerHandover },
  { name: 'ops', register: registerOps, routes: opsRoutes },
  { name: 'orders', register: registerOrders, routes: ordersRoutes },
  { name: 'customers', register: registerCustomers, routes: customersRoutes },
  { name: 'products', register: registerProducts },
];
