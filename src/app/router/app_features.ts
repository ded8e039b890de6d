import { type ServiceLocator } from '../../core/di/service_locator';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { registerAuth } from '../../features/auth/auth_registrations';
import { authRoutes } from '../../features/auth/auth_routes';
import { customersRoutes } from '../../features/customers/customers_routes';
import {
  clearDeliveryCachesOnSessionEnd,
  clearWithLoadedStore,
} from '../../features/deliveries/deliveries_session_end';
import { deliveriesRoutes } from '../../features/deliveries/deliveries_routes';
import { dispatchRoutes } from '../../features/dispatch/dispatch_routes';
import { custodyRoutes } from '../../features/custody/custody_routes';
import { driverRoutes } from '../../features/driver/driver_routes';
import { handoverRoutes } from '../../features/handover/handover_routes';
import { healthRoutes } from '../../features/health/health_routes';
import { opsRoutes } from '../../features/ops/ops_routes';
import { ordersRoutes } from '../../features/orders/orders_routes';
import { printingRoutes } from '../../features/printing/printing_routes';
import { profileRoutes } from '../../features/profile/profile_routes';
import { scanningRoutes } from '../../features/scanning/scanning_routes';

export interface FeatureRegistration {
  /** Fills the registry with the feature's services and state holders. */
  readonly register?: (sl: ServiceLocator) => void;
  /** Runs once every feature is registered (subscriptions to the session and the like). */
  readonly start?: (sl: ServiceLocator) => void;
}

export interface AppFeature extends FeatureRegistration {
  readonly name: string;
  /**
   * Registrations the first screens (splash, sign-in) do not need: loaded with the first screen that needs
   * them (each lazy route waits for its feature's), so their code stays out of the entry chunk.
   */
  readonly registerLater?: () => Promise<FeatureRegistration>;
  /**
   * The features whose registrations this one's screens and registrations look up: a route of this feature
   * waits for theirs too (`app_registrations.test.ts` checks the list against the code).
   */
  readonly uses?: readonly string[];
  readonly routes?: FeatureRoutes;
}

/**
 * Every feature, in the app's order: top-level routes, each shell's tabs and the More rows follow it.
 * A new feature adds one entry here.
 */
export const appFeatures: readonly AppFeature[] = [
  { name: 'auth', register: registerAuth, routes: authRoutes },
  { name: 'profile', routes: profileRoutes },
  {
    name: 'health',
    registerLater: () =>
      import('../../features/health/health_registrations').then((m) => ({ register: m.registerHealth })),
    routes: healthRoutes,
  },
  {
    name: 'scanning',
    uses: ['dispatch', 'handover'],
    registerLater: () =>
      import('../../features/scanning/scanning_registrations').then((m) => ({
        register: m.registerScanning,
      })),
    routes: scanningRoutes,
  },
  {
    name: 'printing',
    registerLater: () =>
      import('../../features/printing/printing_registrations').then((m) => ({
        register: m.registerPrinting,
      })),
    routes: printingRoutes,
  },
  {
    name: 'dispatch',
    // The availability is made with the registrations, so changes before they load have nothing to reset.
    registerLater: () =>
      import('../../features/dispatch/dispatch_registrations').then((m) => ({
        register: m.registerDispatch,
        start: m.resetDispatchAvailabilityOnSessionChange,
      })),
    routes: dispatchRoutes,
  },
  {
    name: 'deliveries',
    uses: ['custody'],
    registerLater: () =>
      import('../../features/deliveries/deliveries_registrations').then((m) => ({
        register: m.registerDeliveries,
        start: (sl) => {
          clearWithLoadedStore(m.deliveryCacheClearer(sl));
          m.makeRoomFromSavedDeliveries(sl);
        },
      })),
    start: clearDeliveryCachesOnSessionEnd,
    routes: deliveriesRoutes,
  },
  {
    name: 'custody',
    uses: ['deliveries'],
    registerLater: () =>
      import('../../features/custody/custody_registrations').then((m) => ({ register: m.registerCustody })),
    routes: custodyRoutes,
  },
  { name: 'driver', routes: driverRoutes },
  {
    name: 'handover',
    uses: ['ops', 'scanning', 'printing'],
    registerLater: () =>
      import('../../features/handover/handover_registrations').then((m) => ({
        register: m.registerHandover,
      })),
    routes: handoverRoutes,
  },
  {
    name: 'ops',
    uses: ['customers', 'orders', 'products'],
    registerLater: () =>
      import('../../features/ops/ops_registrations').then((m) => ({ register: m.registerOps })),
    routes: opsRoutes,
  },
  {
    name: 'orders',
    uses: ['ops', 'customers', 'products'],
    registerLater: () =>
      import('../../features/orders/orders_registrations').then((m) => ({ register: m.registerOrders })),
    routes: ordersRoutes,
  },
  {
    name: 'customers',
    registerLater: () =>
      import('../../features/customers/customers_registrations').then((m) => ({
        register: m.registerCustomers,
      })),
    routes: customersRoutes,
  },
  {
    name: 'products',
    registerLater: () =>
      import('../../features/products/products_registrations').then((m) => ({
        register: m.registerProducts,
      })),
  },
];
