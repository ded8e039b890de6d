/*
 * Answers a driver's requests about dispatch routes by working directly on the route and delivery
 * records in the shared state. Stops are joined to their deliveries first, and status, load
 * counts, money totals and time estimates are worked out from that join for each answer. Start and
 * arrive pass through one command frame that checks for a replay, then the version, applies the
 * change and stores the answer. A load scan bypasses that frame and writes only the route's list
 * of scanned package ids.
 */
import { ArriveDispatchStopRequestDto } from '../../src/generated/api/src/model/arrive_dispatch_stop_request_dto';
import { DispatchCommandRequestDto } from '../../src/generated/api/src/model/dispatch_command_request_dto';
import { ScanDispatchLoadRequestDto } from '../../src/generated/api/src/model/scan_dispatch_load_request_dto';
import { decodeBody } from '../decode_body';
import { HttpError, type RequestContext, type Router } from '../router';
import { moneyText, parseDecimal, isDecimalText, type LocationPoint } from '../seed/commerce';
import { packagesOf } from '../seed/custody';
import { type DeliveryWire } from '../seed/deliveries';
import {
  commandKey,
  recordRouteEvent,
  type DispatchOperation,
  type DispatchRouteRecord,
  type DispatchRouteStatus,
  type DispatchStopRecord,
  type DispatchStopStatus,
} from '../seed/dispatch';
import { type DevState } from '../state';
import { checkVersion, requireDriver, requireText } from './route_support';

// The signed-in driver's dispatch routes: the list, the two route commands and the load check. A route of
// another driver does not exist for this caller (404). A command names the route version it was read at
// and carries the client's id for it: a re-send of an applied command is answered with the first answer
// and changes nothing, which is what lets the app queue commands while offline and send them again.

function requireRouteDriver(ctx: RequestContext, state: DevState) {
  const { merchantId, userId } = requireDriver(ctx, state, 'routes');
  const me = { merchantId, userId };
  // The app reads this code as "routes are switched off" and hides its route tab.
  if (state.dispatch.disabledMerchantIds.has(me.merchantId)) {
    throw new HttpError(403, 'FEATURE_DISABLED', 'Dispatch routes are switched off for this merchant');
  }
  return me;
}

/** Statuses in which a route has been handed to its driver. */
const driverVisible: readonly DispatchRouteStatus[] = ['PUBLISHED', 'IN_PROGRESS', 'COMPLETED'];

/**
 * Only outcomes that end a delivery appear here; for other statuses the lookup gives undefined and
 * the stop's own stored status stands.
 */
const stopFinal: Partial<Record<DeliveryWire['status'], DispatchStopStatus>> = {
  DELIVERED: 'COMPLETED',
  FAILED: 'FAILED',
  CANCELLED: 'SKIPPED',
};

/**
 * The status here can differ from stop.status: a stop stored as ARRIVED reads COMPLETED once its
 * delivery is DELIVERED. Decisions about a stop should read this status, while changes go to the
 * stop record.
 */
interface StopView {
  stop: DispatchStopRecord;
  delivery: DeliveryWire;
  status: DispatchStopStatus;
  completedAt: string | null;
}

/** Each stop with its delivery; the delivery's outcome decides a finished stop. */
function stopViews(state: DevState, route: DispatchRouteRecord): StopView[] {
  // The spread matters because sort works in place and would otherwise reorder the stored stops.
  return [...route.stops]
    .sort((a, b) => a.sequence - b.sequence)
    .flatMap((stop) => {
      // A stop whose delivery is not found drops out here, and so out of the stop count, the
      // distance, the load and the completion check.
      const delivery = state.deliveries.find(route.merchantId, stop.deliveryId);
      if (!delivery) return [];
      const final = stopFinal[delivery.status];
      // A stop that is not finished gets null even if its delivery carries one of these times. For
      // a finished one, the first time that is set wins, in this order.
      const completedAt = final ? (delivery.completedAt ?? delivery.failedAt ?? delivery.cancelledAt) : null;
      return [{ stop, delivery, status: final ?? stop.status, completedAt }];
    });
}

/**
 * FAILED and SKIPPED count as done just like COMPLETED, so a failed delivery does not hold a route
 * open.
 */
const isDone = (status: DispatchStopStatus) => status !== 'PENDING' && status !== 'ARRIVED';

/** A started route whose every stop is done is complete, however its deliveries got there. */
function routeStatus(route: DispatchRouteRecord, views: StopView[]): DispatchRouteStatus {
  // The length check is needed because every() is true for an empty list, which would complete a
  // route without stops. With stops COMPLETED and SKIPPED the answer is COMPLETED, but the stored
  // status stays IN_PROGRESS because nothing is written here.
  return route.status === 'IN_PROGRESS' && views.length > 0 && views.every((v) => isDone(v.status))
    ? 'COMPLETED'
    : route.status;
}

/**
 * Keeps the delivery id beside each package, so a load scan can report both. Packages come out in
 * stop order.
 */
function routePackages(views: StopView[]) {
  return views.flatMap((v) => packagesOf(v.delivery).map((pkg) => ({ pkg, deliveryId: v.delivery.id })));
}

function loadCounts(route: DispatchRouteRecord, views: StopView[]) {
  const expected = routePackages(views).map((p) => p.pkg.packageId);
  const scanned = new Set(route.scannedPackageIds);
  // The scanned count is derived from what is missing, so an id scanned earlier for a package that
  // is not on the route now adds nothing. With a, b, c expected and a, x scanned, missing is b, c
  // and the count is 1.
  const missing = expected.filter((id) => !scanned.has(id));
  return { expected: expected.length, scanned: expected.length - missing.length, missing };
}

const earthRadiusMeters = 6_371_000;
// A city van's average, for a rough estimate only: the distance is a straight-line one.
const metersPerSecond = 25_000 / 3600;

/**
 * Great-circle distance by the haversine formula, with the degrees turned into radians first. One
 * degree of latitude along a meridian comes to about 111,195 metres, and two equal points give 0.
 */
function metersBetween(a: LocationPoint, b: LocationPoint): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.sqrt(h));
}

/**
 * Rounds to whole seconds before adding. An unreadable start time makes toISOString throw, so
 * callers check for null first.
 */
const plusSeconds = (iso: string, seconds: number) =>
  new Date(Date.parse(iso) + Math.round(seconds) * 1000).toISOString();

/** The route in the wire shape of the driver's route detail, keys in its order. */
function routeJson(state: DevState, route: DispatchRouteRecord) {
  const views = stopViews(state, route);
  const status = routeStatus(route, views);
  // Once the route has started, the arrival estimates shift from the planned start to the actual
  // one. With neither time set, the estimates are null.
  const clockStart = route.actualStartAt ?? route.plannedStartAt;
  // Without a warehouse location this begins as null, and the first stop that has coordinates
  // becomes the starting point at no distance.
  let previous = route.warehouseLocation;
  let meters = 0;
  let seconds = 0;
  const stops = views.map(({ stop, delivery, status: stopStatus, completedAt }) => {
    const location = delivery.location;
    // A stop without coordinates adds no leg and leaves the previous point alone, so the next leg
    // runs from the last located place. Its service time still counts below.
    if (location) {
      if (previous) {
        const leg = metersBetween(previous, location);
        meters += leg;
        // At this speed a leg of 2,500 metres adds 360 seconds.
        seconds += leg / metersPerSecond;
      }
      previous = location;
    }
    // Taken before the service time is added, so it marks the arrival and not the departure. With
    // a start at 08:00, a 360-second leg and 300 seconds of service, this stop shows 08:06 and the
    // next leg begins at 08:11.
    const estimatedArrivalAt = clockStart === null ? null : plusSeconds(clockStart, seconds);
    seconds += stop.serviceDurationSeconds;
    return {
      id: stop.id,
      deliveryId: delivery.id,
      deliveryNumber: delivery.deliveryNumber,
      sequence: stop.sequence,
      status: stopStatus,
      customerNameSnapshot: delivery.customerNameSnapshot,
      addressLine: delivery.addressLine,
      district: delivery.district,
      khoroo: delivery.khoroo,
      customerPhoneSnapshot: delivery.customerPhoneSnapshot,
      deliveryInstructions: delivery.deliveryAddressSnapshot.deliveryInstructions,
      location: location ? { latitude: location.latitude, longitude: location.longitude } : null,
      estimatedArrivalAt,
      actualArrivalAt: stop.actualArrivalAt,
      actualCompletedAt: completedAt,
      serviceDurationSeconds: stop.serviceDurationSeconds,
      geocodeMissing: location === null,
      packageCount: packagesOf(delivery).length,
      collectionAmount: delivery.collectionAmount,
      deliveryStatus: delivery.status,
    };
  });

  const risks = [
    ...(route.warehouseLocation === null
      ? [
          {
            code: 'WAREHOUSE_LOCATION_MISSING',
            severity: 'INFO',
            stopId: null,
            message: 'The warehouse has no coordinates; the distance is counted from the first stop',
          },
        ]
      : []),
    ...views.flatMap(({ stop, delivery }) => {
      const found: { code: string; severity: string; stopId: string; message: string }[] = [];
      if (delivery.location === null) {
        found.push({
          code: 'GEOCODE_MISSING',
          severity: 'WARNING',
          stopId: stop.id,
          message: `Stop ${stop.sequence} has no coordinates`,
        });
      }
      // The mismatch is only reported as a risk; the stop stays on the route and in its totals.
      if (delivery.currentDriverUserId !== route.driverUserId) {
        found.push({
          code: 'DRIVER_MISMATCH',
          severity: 'WARNING',
          stopId: stop.id,
          message: `The delivery of stop ${stop.sequence} is assigned to another driver`,
        });
      }
      return found;
    }),
  ];

  const load = loadCounts(route, views);
  const limit = route.vehiclePackageLimit;
  // A null limit means the load is never over. With a limit of 10, ten packages are still OK and
  // eleven are OVER_CAPACITY.
  const packagesOver = limit !== null && load.expected > limit;
  const notTracked = { status: 'NOT_TRACKED', used: null, limit: null };
  // Values that are not decimal text are dropped before parsing. The sum is kept in bigint, which
  // avoids floating-point rounding, and the 0n start lets a route with nothing to collect give
  // zero instead of making reduce throw.
  const collection = views
    .map((v) => v.delivery.collectionAmount)
    .filter(isDecimalText)
    .reduce((sum, text) => sum + parseDecimal(text), 0n);
  // Picks the latest finish by text order, which equals time order only while the times share one
  // ISO format and zone. The result is undefined when no stop has a time, and a completed route
  // then falls back to updatedAt.
  const finishedAt = views
    .map((v) => v.completedAt)
    .filter((at): at is string => at !== null)
    .sort()
    .at(-1);

  // The status sent is the derived one, not route.status. The planned finish is counted from the
  // planned start even after the route has begun, so it can disagree with the stop estimates,
  // which follow the actual start.
  return {
    id: route.id,
    routeNumber: route.routeNumber,
    warehouseId: route.warehouseId,
    warehouseName: route.warehouseName,
    serviceDate: route.serviceDate,
    status,
    executionMode: route.executionMode,
    driverUserId: route.driverUserId,
    driverDisplayName: route.driverDisplayName,
    vehicleId: route.vehicleId,
    vehicleName: route.vehicleName,
    stopCount: stops.length,
    completedStopCount: stops.filter((s) => isDone(s.status)).length,
    estimatedDistanceMeters: Math.round(meters),
    estimatedDurationSeconds: Math.round(seconds),
    distanceEstimateKind: 'GEODESIC',
    capacity: {
      packages: { status: packagesOver ? 'OVER_CAPACITY' : 'OK', used: load.expected, limit },
      weight: notTracked,
      volume: notTracked,
      stops: { status: 'OK', used: stops.length, limit: null },
      overall: packagesOver ? 'OVER_CAPACITY' : 'OK',
    },
    risks,
    version: route.version,
    createdAt: route.createdAt,
    updatedAt: route.updatedAt,
    plannedStartAt: route.plannedStartAt,
    actualStartAt: route.actualStartAt,
    plannedFinishAt: route.plannedStartAt === null ? null : plusSeconds(route.plannedStartAt, seconds),
    actualFinishAt: status === 'COMPLETED' ? (finishedAt ?? route.updatedAt) : null,
    notes: route.notes,
    collectionAmountTotal: moneyText(collection),
    stops,
    events: route.events.map((e) => ({
      id: e.id,
      eventType: e.eventType,
      actorUserId: e.actorUserId,
      createdAt: e.createdAt,
      metadata: e.metadata,
    })),
    loadExpectedCount: load.expected,
    loadScannedCount: load.scanned,
  };
}

/**
 * The zone is mandatory because Date.parse reads a date-time without one as local time, which
 * would make the result depend on the server's setting. Seconds and fractions are optional.
 */
const instantPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** The driver's time of action, in UTC; absent when not sent. */
function occurredAtOf(text: string | null): string | null {
  if (text === null) return null;
  // The pattern checks shape only: a month of 13 passes it, and Date.parse then gives NaN. Both
  // kinds of bad input therefore end in the same 400.
  const ms = instantPattern.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(ms)) {
    throw new HttpError(400, 'VALIDATION_ERROR', ['occurredAt must be an ISO 8601 date-time with a zone']);
  }
  // Normalised to UTC, so 08:00+08:00 is kept as 00:00Z.
  return new Date(ms).toISOString();
}

/** The shared version check, under the code that the app sets aside as a conflict instead of re-sending. */
function checkRouteVersion(route: DispatchRouteRecord, sent: number): void {
  try {
    checkVersion(route, sent, 'route');
  } catch (error) {
    // Anything that is not an HttpError passes through unchanged; for the rest only the code is
    // replaced, and the status and details are kept.
    if (!(error instanceof HttpError)) throw error;
    throw new HttpError(error.status, 'DISPATCH_ROUTE_VERSION_CONFLICT', error.details);
  }
}

const invalidState = (message: string) => new HttpError(409, 'DISPATCH_ROUTE_INVALID_STATE', message);

/**
 * On a re-send, the operation, version and stopId must equal the stored ones. occurredAt is not
 * compared, so a differing time alone does not turn a re-send into a conflict.
 */
interface CommandInput {
  operation: DispatchOperation;
  version: number;
  clientCommandId: string;
  occurredAt: string | null;
  stopId: string | null;
}

const commandFields = (body: { version: number; clientCommandId: string; occurredAt: string | null }) => ({
  version: body.version,
  clientCommandId: body.clientCommandId,
  occurredAt: body.occurredAt,
});

export function registerDriverDispatchRoutes(router: Router, state: DevState): void {
  const dispatch = state.dispatch;

  const findRoute = (me: { merchantId: string; userId: string }, routeId: string) => {
    // A wrong merchant, another driver and a route that is not yet handed over all end in the same
    // 404, so the caller cannot tell them apart.
    const route = dispatch.routes.find(
      (r) =>
        r.merchantId === me.merchantId &&
        r.id === routeId &&
        r.driverUserId === me.userId &&
        driverVisible.includes(r.status),
    );
    if (!route) throw new HttpError(404, 'DISPATCH_ROUTE_NOT_FOUND', 'Route not found');
    return route;
  };

  router.get('/api/v1/driver/routes', (ctx) => {
    const me = requireRouteDriver(ctx, state);
    // Newest service date first, then route number ascending within a day. The sort runs on the
    // array made by filter, so the stored order is untouched.
    const items = dispatch.routes
      .filter(
        (r) =>
          r.merchantId === me.merchantId && r.driverUserId === me.userId && driverVisible.includes(r.status),
      )
      .sort((a, b) =>
        a.serviceDate === b.serviceDate
          ? a.routeNumber.localeCompare(b.routeNumber)
          : a.serviceDate > b.serviceDate
            ? -1
            : 1,
      )
      .map((r) => routeJson(state, r));
    return { status: 200, body: { items } };
  });

  /** The frame of both commands: replay, version, the change, and the answer kept for re-sends. */
  const applyCommand = (
    ctx: RequestContext,
    me: { merchantId: string; userId: string },
    input: CommandInput,
    run: (route: DispatchRouteRecord, views: StopView[], occurredAt: string, at: string) => void,
  ) => {
    const routeId = ctx.params.routeId ?? '';
    const clientCommandId = requireText(input.clientCommandId, 'clientCommandId');
    // Checked ahead of the replay lookup, so a malformed time is refused even when the command id
    // is already known.
    const occurredAt = occurredAtOf(input.occurredAt);
    const key = commandKey(me.merchantId, clientCommandId);
    // Looked up before the route, so a re-send is answered even once the route has moved on.
    const applied = dispatch.appliedCommands.get(key);
    if (applied) {
      // The version compared is the one the client sent, not the route's current one. A start sent
      // at version 3 leaves the route at 4, and its re-send, still naming 3, matches.
      const same =
        applied.userId === me.userId &&
        applied.routeId === routeId &&
        applied.operation === input.operation &&
        applied.stopId === input.stopId &&
        applied.version === input.version;
      if (!same) {
        throw new HttpError(
          409,
          'DISPATCH_COMMAND_CONFLICT',
          'This client command id was already used for another command',
        );
      }
      // A copy is handed out so that later changes to the answer cannot reach the stored one.
      return { status: 200, body: structuredClone(applied.answer) };
    }
    const route = findRoute(me, routeId);
    checkRouteVersion(route, input.version);
    const at = state.now().toISOString();
    // The callbacks make their checks before changing anything. A refusal thrown there skips the
    // version step and the stored answer, so the same command id can be sent again later. The
    // driver's own time is used when given, otherwise the server's.
    run(route, stopViews(state, route), occurredAt ?? at, at);
    // Raised before the answer is built, because the answer must carry the version that the next
    // command has to name.
    route.version += 1;
    route.updatedAt = at;
    // Builds fresh views, since the ones given to the callback may describe stops as they were
    // before the change.
    const answer = routeJson(state, route);
    dispatch.appliedCommands.set(key, {
      userId: me.userId,
      routeId: route.id,
      operation: input.operation,
      stopId: input.stopId,
      version: input.version,
      answer: structuredClone(answer),
    });
    return { status: 200, body: answer };
  };

  router.post('/api/v1/driver/routes/:routeId/start', (ctx) => {
    const me = requireRouteDriver(ctx, state);
    const body = decodeBody(DispatchCommandRequestDto, ctx.body);
    const input = { ...commandFields(body), operation: 'start' as const, stopId: null };
    return applyCommand(ctx, me, input, (route, views, occurredAt, at) => {
      // A second start under a new command id stops here, because the route is then IN_PROGRESS or
      // already complete.
      if (routeStatus(route, views) !== 'PUBLISHED') {
        throw invalidState(`A route in status ${routeStatus(route, views)} cannot be started`);
      }
      route.status = 'IN_PROGRESS';
      route.actualStartAt = occurredAt;
      recordRouteEvent(route, 'ROUTE_STARTED', me.userId, at, {
        clientCommandId: input.clientCommandId,
        occurredAt,
      });
    });
  });

  router.post('/api/v1/driver/routes/:routeId/arrive', (ctx) => {
    const me = requireRouteDriver(ctx, state);
    const body = decodeBody(ArriveDispatchStopRequestDto, ctx.body);
    const input = {
      ...commandFields(body),
      operation: 'arrive' as const,
      stopId: requireText(body.stopId, 'stopId'),
    };
    return applyCommand(ctx, me, input, (route, views, occurredAt, at) => {
      // The search runs over the views, so a stop whose delivery is not found also answers 404.
      const view = views.find((v) => v.stop.id === input.stopId);
      if (!view) throw new HttpError(404, 'DISPATCH_STOP_NOT_FOUND', 'The route has no such stop');
      // Uses the derived status: once all stops are done, arrivals are refused although the stored
      // status is still IN_PROGRESS.
      const status = routeStatus(route, views);
      if (status !== 'IN_PROGRESS') {
        throw invalidState(`Stops of a route in status ${status} cannot be arrived at`);
      }
      // A stop whose delivery is already finished is refused here even if its own record still
      // says PENDING.
      if (view.status !== 'PENDING') {
        throw invalidState(`Stop ${view.stop.sequence} is ${view.status}, not pending`);
      }
      // The view holds the same stop object as the route, so this write changes the stored route.
      view.stop.status = 'ARRIVED';
      view.stop.actualArrivalAt = occurredAt;
      recordRouteEvent(route, 'STOP_ARRIVED', me.userId, at, {
        clientCommandId: input.clientCommandId,
        occurredAt,
        stopId: view.stop.id,
        deliveryId: view.delivery.id,
        sequence: view.stop.sequence,
      });
    });
  });

  // A scan confirms one package at the load check. It is no route command: it takes no version and
  // leaves the version alone, so a start queued before the check still applies.
  router.post('/api/v1/driver/routes/:routeId/load-scans', (ctx) => {
    const me = requireRouteDriver(ctx, state);
    const { scanToken } = decodeBody(ScanDispatchLoadRequestDto, ctx.body);
    const token = requireText(scanToken, 'scanToken');
    const route = findRoute(me, ctx.params.routeId ?? '');
    const views = stopViews(state, route);
    const status = routeStatus(route, views);
    // Scanning stays open after the start, until the last stop is done.
    if (status !== 'PUBLISHED' && status !== 'IN_PROGRESS') {
      throw invalidState(`The load of a route in status ${status} is no longer checked`);
    }
    const matches = (pkg: { scanToken: string; labelNumber: string }) =>
      pkg.scanToken === token || pkg.labelNumber === token;
    const onRoute = routePackages(views).find((p) => matches(p.pkg));
    let outcome: string;
    let packageId: string | null = null;
    let deliveryId: string | null = null;
    if (onRoute) {
      packageId = onRoute.pkg.packageId;
      deliveryId = onRoute.deliveryId;
      // A repeated scan is a normal answer, not an error, and leaves the list without a second
      // entry for the package.
      if (route.scannedPackageIds.includes(packageId)) {
        outcome = 'DUPLICATE';
      } else {
        route.scannedPackageIds.push(packageId);
        outcome = 'LOADED';
      }
    } else {
      // A real label of another delivery is told apart from no label at all, but not named: deliveries
      // off the driver's route are not the driver's to see.
      const elsewhere = state.deliveries.list(route.merchantId).some((d) => packagesOf(d).some(matches));
      outcome = elsewhere ? 'NOT_ON_ROUTE' : 'UNKNOWN_PACKAGE';
    }
    // The views from before the scan can be reused, because a scan changes only the route's id
    // list, which is read anew here.
    const load = loadCounts(route, views);
    return {
      status: 200,
      body: {
        outcome,
        packageId,
        deliveryId,
        expectedCount: load.expected,
        scannedCount: load.scanned,
        missingPackageIds: load.missing,
      },
    };
  });
}
