/*
 * Builds matching sample data for the dispatch tests: stops nest into a route's JSON, which is
 * parsed into the DTO, and queued commands point at that same route. The defaults agree across the
 * builders, so a change to an id or version in one may need the same change in another.
 */
import { DispatchRouteDetailDto } from '../../generated/api/src/model/dispatch_route_detail_dto';
import { type JsonObject } from '../../generated/api/src/model_runtime';
import { QueuedDispatchCommand, type QueuedDispatchOperation } from './data/dispatch_command_queue';

// Small wire-shaped routes and queued commands for the tests of the driver's route; a field given
// overrides the default.

export function stopJson(id: string, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    deliveryId: `dlv_${id}`,
    deliveryNumber: `DL-${id}`,
    sequence: 1,
    status: 'PENDING',
    customerNameSnapshot: 'Болд',
    serviceDurationSeconds: 300,
    geocodeMissing: false,
    packageCount: 1,
    collectionAmount: '0',
    deliveryStatus: 'HANDED_OVER',
    ...overrides,
  };
}

/**
 * Overrides replace whole top-level values: a given `capacity` or `stops` is not merged with the
 * default. The counts are fixed too, so a test that passes one stop must also set `stopCount` if
 * it matters.
 */
export function routeJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'rte_1',
    routeNumber: 'RT-1',
    warehouseId: 'wh_1',
    warehouseName: 'Төв агуулах',
    serviceDate: '2026-03-05',
    status: 'PUBLISHED',
    executionMode: 'INTERNAL_FLEET',
    stopCount: 2,
    completedStopCount: 0,
    distanceEstimateKind: 'GEODESIC',
    capacity: {
      packages: { status: 'OK' },
      weight: { status: 'OK' },
      volume: { status: 'OK' },
      stops: { status: 'OK' },
      overall: 'OK',
    },
    risks: [],
    version: 2,
    createdAt: '2026-03-05T00:00:00Z',
    updatedAt: '2026-03-05T00:00:00Z',
    collectionAmountTotal: '0',
    stops: [stopJson('s1'), stopJson('s2', { sequence: 2 })],
    events: [],
    loadExpectedCount: 2,
    loadScannedCount: 0,
    ...overrides,
  };
}

export function route(overrides: JsonObject = {}): DispatchRouteDetailDto {
  return DispatchRouteDetailDto.fromJson(routeJson(overrides));
}

/**
 * The defaults fit `routeJson`: route `rte_1`, version 2 and first stop `s1`. The stop id follows
 * the `operation` argument, not an operation given in `overrides`, which would leave a start's
 * null stop id on an arrival.
 */
export function command(
  id: string,
  operation: QueuedDispatchOperation = 'start',
  overrides: Partial<ConstructorParameters<typeof QueuedDispatchCommand>[0]> = {},
): QueuedDispatchCommand {
  return new QueuedDispatchCommand({
    clientCommandId: id,
    routeId: 'rte_1',
    operation,
    version: 2,
    occurredAt: new Date('2026-03-05T02:00:00.000Z'),
    stopId: operation === 'arrive' ? 's1' : null,
    userId: 'usr_driver',
    ...overrides,
  });
}
