import { demoMerchantId, type LocationPoint } from './commerce';
import { demoDriver, type DeliveryStore } from './deliveries';
import { seedPresent, type DevOfficeState } from './office';

// The drivers' dispatch routes. A stop keeps only what the route itself decides (its order and arrival);
// everything about its delivery is read from the shared delivery store when answering, so the office and
// the driver's delivery steps show through on the route.

export type DispatchRouteStatus =
  'DRAFT' | 'PLANNED' | 'PUBLISHED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
export type DispatchStopStatus = 'PENDING' | 'ARRIVED' | 'COMPLETED' | 'FAILED' | 'SKIPPED';

export interface DispatchStopRecord {
  id: string;
  deliveryId: string;
  sequence: number;
  /** The route's own progress at the stop; the delivery's outcome is laid over it when answering. */
  status: 'PENDING' | 'ARRIVED';
  actualArrivalAt: string | null;
  serviceDurationSeconds: number;
}

export interface DispatchEventRecord {
  id: string;
  eventType: string;
  actorUserId: string | null;
  createdAt: string;
  metadata: Record<string, unknown>;
}

export interface DispatchRouteRecord {
  merchantId: string;
  id: string;
  routeNumber: string;
  warehouseId: string;
  warehouseName: string;
  /** Where the distance is counted from; without it, from the first stop. */
  warehouseLocation: LocationPoint | null;
  serviceDate: string;
  status: DispatchRouteStatus;
  executionMode: 'INTERNAL_FLEET' | 'EXTERNAL_COURIER';
  driverUserId: string | null;
  driverDisplayName: string | null;
  vehicleId: string | null;
  vehicleName: string | null;
  vehiclePackageLimit: number | null;
  version: number;
  createdAt: string;
  updatedAt: string;
  plannedStartAt: string | null;
  actualStartAt: string | null;
  notes: string | null;
  stops: DispatchStopRecord[];
  events: DispatchEventRecord[];
  /** Packages confirmed at the load check, in scan order. */
  scannedPackageIds: string[];
}

export type DispatchOperation = 'start' | 'arrive';

/** A route command that was applied, kept so that a re-send with its id is answered without applying it. */
export interface AppliedDispatchCommand {
  userId: string;
  routeId: string;
  operation: DispatchOperation;
  stopId: string | null;
  version: number;
  /** The body of the first answer, given again to every re-send. */
  answer: unknown;
}

export interface DevDispatchState {
  routes: DispatchRouteRecord[];
  /** By merchant id and client command id (`commandKey`). */
  appliedCommands: Map<string, AppliedDispatchCommand>;
  /** Merchants whose dispatch routes are switched off; every driver route call then answers so. */
  disabledMerchantIds: Set<string>;
}

export const commandKey = (merchantId: string, clientCommandId: string) =>
  `${merchantId}\n${clientCommandId}`;

/** The seed's day in Ulaanbaatar (UTC+8) is the routes' "today"; its times count from 09:00 of it. */
function routeDay(): { serviceDate: string; at: (minutes: number) => string } {
  const serviceDate = new Date(Date.parse(seedPresent()) + 8 * 3_600_000).toISOString().slice(0, 10);
  const morning = Date.parse(`${serviceDate}T01:00:00.000Z`);
  return { serviceDate, at: (minutes) => new Date(morning + minutes * 60_000).toISOString() };
}

export function recordRouteEvent(
  route: DispatchRouteRecord,
  eventType: string,
  actorUserId: string | null,
  at: string,
  metadata: Record<string, unknown> = {},
): void {
  route.events.push({
    id: `${route.id}_ev${route.events.length + 1}`,
    eventType,
    actorUserId,
    createdAt: at,
    metadata,
  });
}

const maxStops = 6;

/**
 * One published route of today for the demo driver: the demo driver's handed-over deliveries that leave
 * the warehouse of the first of them, in id order, at most six.
 */
export function createDispatchState(deliveries: DeliveryStore, office: DevOfficeState): DevDispatchState {
  const handedOver = deliveries
    .list(demoMerchantId)
    .filter((d) => d.currentDriverUserId === demoDriver.userId && d.status === 'HANDED_OVER')
    .sort((a, b) => a.id.localeCompare(b.id));
  const warehouseId = handedOver.find((d) => d.warehouseId !== null)?.warehouseId ?? 'wh_001';
  const warehouse = office.warehouses.find((w) => w.merchantId === demoMerchantId && w.id === warehouseId);
  const onRoute = handedOver.filter((d) => d.warehouseId === warehouseId).slice(0, maxStops);

  const id = 'rte_001';
  const { serviceDate, at } = routeDay();
  const createdAt = at(-14 * 60);
  const publishedAt = at(-13 * 60);
  const route: DispatchRouteRecord = {
    merchantId: demoMerchantId,
    id,
    routeNumber: `RT-${serviceDate.replaceAll('-', '')}-01`,
    warehouseId,
    warehouseName: warehouse?.name ?? onRoute[0]?.warehouseName ?? warehouseId,
    warehouseLocation: warehouse?.location ?? null,
    serviceDate,
    status: 'PUBLISHED',
    executionMode: 'INTERNAL_FLEET',
    driverUserId: demoDriver.userId,
    driverDisplayName: demoDriver.displayName,
    vehicleId: 'veh_001',
    vehicleName: 'Фургон 1 (0412 УБА)',
    vehiclePackageLimit: 40,
    version: 2,
    createdAt,
    updatedAt: publishedAt,
    // 10:00 in Ulaanbaatar (UTC+8).
    plannedStartAt: at(60),
    actualStartAt: null,
    notes: 'Ачааг шалгаад гарна уу.',
    stops: onRoute.map((d, i) => ({
      id: `${id}_s${i + 1}`,
      deliveryId: d.id,
      sequence: i + 1,
      status: 'PENDING',
      actualArrivalAt: null,
      serviceDurationSeconds: 300,
    })),
    events: [],
    scannedPackageIds: [],
  };
  recordRouteEvent(route, 'ROUTE_CREATED', 'usr_owner', createdAt, { stopCount: route.stops.length });
  recordRouteEvent(route, 'ROUTE_PUBLISHED', 'usr_owner', publishedAt, { driverUserId: demoDriver.userId });
  return { routes: [route], appliedCommands: new Map(), disabledMerchantIds: new Set() };
}
