// @vitest-environment node
import { isAxiosError, type AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException, AppExceptionKind } from '../../src/core/errors/app_exception';
import { DriverDispatchApi } from '../../src/generated/api/src/api/driver_dispatch_api';
import { ArriveDispatchStopRequestDto } from '../../src/generated/api/src/model/arrive_dispatch_stop_request_dto';
import { DispatchCommandRequestDto } from '../../src/generated/api/src/model/dispatch_command_request_dto';
import { DispatchLoadScanResultDto } from '../../src/generated/api/src/model/dispatch_load_scan_result_dto';
import { DispatchRouteDetailDto } from '../../src/generated/api/src/model/dispatch_route_detail_dto';
import { DriverRouteListResponseDto } from '../../src/generated/api/src/model/driver_route_list_response_dto';
import { ScanDispatchLoadRequestDto } from '../../src/generated/api/src/model/scan_dispatch_load_request_dto';
import { packagesOf } from '../seed/custody';
import { type DevApi } from '../server';
import { demoMerchantId, signedInClient, startTestApi } from '../test_support';

let server: DevApi;
let client: AxiosInstance;
let api: DriverDispatchApi;
const merchantId = demoMerchantId;

// Each test gets its own server, since the tests start routes, alter deliveries and toggle
// settings in its state.
beforeEach(async () => {
  server = await startTestApi({ settings: { faultSwitch: true } });
  client = await signedInClient(server, 'driver');
  api = new DriverDispatchApi(client);
});
afterEach(() => server.close());

/**
 * Returns the first listed route and throws when there is none. The default for `on` is evaluated
 * at each call, so it picks up the client that beforeEach has just assigned.
 */
async function todaysRoute(on = api): Promise<DispatchRouteDetailDto> {
  const { data } = await on.driverDispatchControllerList({ merchantId });
  const route = data?.items[0];
  if (!route) throw new Error('no route');
  return route;
}

/**
 * Counts on across tests and is not reset, so each call yields an id not used before: drv-test-1,
 * drv-test-2 and so on.
 */
let commandCount = 0;
const newCommandId = () => `drv-test-${++commandCount}`;
/**
 * Fixed once when the module loads, so tests can compare the stored start and arrival times with
 * it exactly.
 */
const occurredAt = new Date().toISOString();

/**
 * The defaults describe a well-formed new command: a fresh id and the version of the route passed
 * in. Tests override the id to re-send a command and the version to send a stale one.
 */
const start = (route: DispatchRouteDetailDto, clientCommandId = newCommandId(), version = route.version) =>
  api.driverDispatchControllerStart({
    routeId: route.id,
    body: new DispatchCommandRequestDto({ version, clientCommandId, occurredAt }),
    merchantId,
  });

/**
 * The stop id is separate from the route, so a test can name a stop that the route does not have.
 */
const arrive = (
  route: DispatchRouteDetailDto,
  stopId: string,
  clientCommandId = newCommandId(),
  version = route.version,
) =>
  api.driverDispatchControllerArrive({
    routeId: route.id,
    body: new ArriveDispatchStopRequestDto({ version, clientCommandId, occurredAt, stopId }),
    merchantId,
  });

/**
 * Unlike the two commands above, a scan carries neither a version nor a command id.
 */
const scan = (route: DispatchRouteDetailDto, scanToken: string) =>
  api.driverDispatchControllerScanLoad({
    routeId: route.id,
    body: new ScanDispatchLoadRequestDto({ scanToken }),
    merchantId,
  });

/** The refusal as the app sees it. */
async function refusal(call: Promise<unknown>): Promise<AppException> {
  // A call that succeeds resolves to undefined here, which fails the axios check below. A test
  // expecting a refusal therefore cannot pass on a success.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isAxiosError(error)) throw new Error(`expected an HTTP refusal, got ${String(error)}`);
  return AppException.fromHttpError(error);
}

/**
 * The JSON round trip drops undefined properties and class instances, so comparisons see what
 * would travel over the wire rather than how the models hold it.
 */
const wire = (model: { toJson(): unknown }) => JSON.parse(JSON.stringify(model.toJson())) as unknown;

describe('driver routes', () => {
  it("lists today's published route of the demo driver over deliveries assigned to them", async () => {
    // Fetched with the bare client first, so the server's own JSON is what the model has to parse;
    // the generated service is tried at the end.
    const raw = await client.get<unknown>('/api/v1/driver/routes', {
      headers: { 'X-Merchant-Id': merchantId },
    });
    const list = DriverRouteListResponseDto.fromJson(raw.data);
    expect(list.items).toHaveLength(1);
    const route = list.items[0]!;
    expect(route.actualStartAt).toBeNull();
    // The service date is found by shifting the start time eight hours and cutting off the time: a
    // server started at 17:00 UTC is at 01:00 the next day in local time, so the next day's date
    // is expected.
    expect(wire(route)).toMatchObject({
      status: 'PUBLISHED',
      // Today in Ulaanbaatar (UTC+8), whenever the stand-in started.
      serviceDate: new Date(server.state.startedAt.getTime() + 8 * 3_600_000).toISOString().slice(0, 10),
      driverUserId: 'usr_driver',
      executionMode: 'INTERNAL_FLEET',
      distanceEstimateKind: 'GEODESIC',
      completedStopCount: 0,
      loadScannedCount: 0,
    });
    expect(route.stops.length).toBeGreaterThanOrEqual(4);
    expect(route.stops.length).toBeLessThanOrEqual(6);
    expect(route.stopCount).toBe(route.stops.length);
    // Sequences run 1, 2, 3 and so on without gaps, in the order the stops are listed.
    expect(route.stops.map((s) => s.sequence)).toEqual(route.stops.map((_, i) => i + 1));
    let packages = 0;
    for (const stop of route.stops) {
      const delivery = server.state.deliveries.find(merchantId, stop.deliveryId);
      expect(delivery?.currentDriverUserId).toBe('usr_driver');
      // The stop repeats values of the delivery it points to, so each is compared with the record
      // in the server's state rather than with fixed text.
      expect(wire(stop)).toMatchObject({
        status: 'PENDING',
        deliveryNumber: delivery?.deliveryNumber,
        customerNameSnapshot: delivery?.customerNameSnapshot,
        deliveryStatus: delivery?.status,
        collectionAmount: delivery?.collectionAmount,
        geocodeMissing: delivery?.location === null,
      });
      packages += stop.packageCount;
    }
    // The number of packages to load is the sum over the stops, not the number of stops.
    expect(route.loadExpectedCount).toBe(packages);
    expect(route.estimatedDistanceMeters).toBeGreaterThan(0);
    expect(route.events.map((e) => e.eventType)).toEqual(['ROUTE_CREATED', 'ROUTE_PUBLISHED']);

    // What the app keeps as its saved copy reads back the same.
    expect(wire(DispatchRouteDetailDto.fromJson(wire(route)))).toEqual(wire(route));
    // Through the generated service class as well.
    expect(wire(await todaysRoute())).toEqual(wire(route));
  });

  it('seeds the same route on every start', async () => {
    // A second server runs beside the shared one, so both routes can be read and compared in full.
    // It needs its own close, because afterEach closes only the shared server.
    const other = await startTestApi();
    try {
      const otherApi = new DriverDispatchApi(await signedInClient(other, 'driver'));
      expect(wire(await todaysRoute(otherApi))).toEqual(wire(await todaysRoute()));
    } finally {
      await other.close();
    }
  });

  it('starts the route once its version matches', async () => {
    const route = await todaysRoute();
    const { data: started } = await start(route);
    expect(started).toBeInstanceOf(DispatchRouteDetailDto);
    expect(wire(started!)).toMatchObject({
      status: 'IN_PROGRESS',
      version: route.version + 1,
      actualStartAt: occurredAt,
    });
    expect(started?.events.at(-1)?.eventType).toBe('ROUTE_STARTED');
    // Read again through the list, to show that the start was stored and not just reported in the
    // answer.
    expect(wire(await todaysRoute())).toEqual(wire(started!));

    // Sent with the new version and a fresh command id, so the refusal can only come from the
    // route's status.
    const again = await refusal(start(started!));
    expect(again).toMatchObject({ statusCode: 409, code: 'DISPATCH_ROUTE_INVALID_STATE' });
  });

  it('arrives at a pending stop of a started route, and only then', async () => {
    const route = await todaysRoute();
    // The second stop is chosen on purpose: arriving there while the first is still pending is
    // accepted, so stops need not be visited in sequence.
    const stop = route.stops[1]!;
    // The version is current here, which leaves the unstarted route as the reason for the refusal.
    expect(await refusal(arrive(route, stop.id))).toMatchObject({
      statusCode: 409,
      code: 'DISPATCH_ROUTE_INVALID_STATE',
    });

    // The arrival must be sent with the started route, whose version is one higher; the earlier
    // copy would be refused as stale.
    const started = (await start(route)).data!;
    const { data: arrived } = await arrive(started, stop.id);
    expect(arrived?.version).toBe(started.version + 1);
    expect(wire(arrived!.stops[1]!)).toMatchObject({
      id: stop.id,
      status: 'ARRIVED',
      actualArrivalAt: occurredAt,
    });
    // Only the named stop changes; the others stay pending.
    expect(arrived?.stops.filter((s) => s.status.value === 'PENDING')).toHaveLength(route.stops.length - 1);
    expect(arrived?.events.at(-1)).toMatchObject({
      eventType: 'STOP_ARRIVED',
      actorUserId: 'usr_driver',
      metadata: { stopId: stop.id, deliveryId: stop.deliveryId },
    });

    // Uses the version returned by the first arrival, so it is the stop's own status that refuses
    // a second one.
    expect(await refusal(arrive(arrived!, stop.id))).toMatchObject({
      statusCode: 409,
      code: 'DISPATCH_ROUTE_INVALID_STATE',
    });
    // An unknown stop is told apart from a wrong state: 404 instead of 409, although version and
    // route status are both fine.
    expect(await refusal(arrive(arrived!, 'rte_001_s99'))).toMatchObject({
      statusCode: 404,
      code: 'DISPATCH_STOP_NOT_FOUND',
    });
  });

  it('applies a re-sent command once and answers it as the first time', async () => {
    const route = await todaysRoute();
    const startId = newCommandId();
    const first = (await start(route, startId)).data!;
    // The same id goes out again with the old version, which the server has already moved past. It
    // still gets the first answer, so a known command id is recognised before the version is
    // compared.
    const resent = (await start(route, startId)).data!;
    expect(wire(resent)).toEqual(wire(first));

    const arriveId = newCommandId();
    const stopId = first.stops[0]!.id;
    const arrived = (await arrive(first, stopId, arriveId)).data!;
    // Both sends use `first`, so the second one again carries an outdated version and is answered
    // with the stored result.
    expect(wire((await arrive(first, stopId, arriveId)).data!)).toEqual(wire(arrived));
    // Even after later commands the first answer is given again, and nothing is applied.
    expect(wire((await start(route, startId)).data!)).toEqual(wire(first));

    const now = await todaysRoute();
    // Five commands were sent but two were applied: the start and the arrival add one each, and
    // the three re-sends add nothing. A route at version 3 would stand at 5.
    expect(now.version).toBe(route.version + 2);
    // The event log is checked too, since a replay could leave the version alone and still log the
    // event twice.
    expect(now.events.filter((e) => e.eventType === 'ROUTE_STARTED')).toHaveLength(1);
    expect(now.events.filter((e) => e.eventType === 'STOP_ARRIVED')).toHaveLength(1);

    // The same id for another command is refused as a conflict, not replayed.
    expect(await refusal(arrive(now, now.stops[1]!.id, arriveId, now.version))).toMatchObject({
      statusCode: 409,
      code: 'DISPATCH_COMMAND_CONFLICT',
    });
  });

  it('refuses a command on a stale route version as a conflict', async () => {
    const route = await todaysRoute();
    // One below the current version, with a fresh id, so neither a replay nor the route's status
    // can explain the refusal. The app is expected to map this conflict to a business rule error.
    const stale = await refusal(start(route, newCommandId(), route.version - 1));
    expect(stale).toMatchObject({
      statusCode: 409,
      code: 'DISPATCH_ROUTE_VERSION_CONFLICT',
      kind: AppExceptionKind.businessRule,
    });
    const started = (await start(route)).data!;
    // An arrive queued against the version before the start.
    expect(await refusal(arrive(route, started.stops[0]!.id))).toMatchObject({
      statusCode: 409,
      code: 'DISPATCH_ROUTE_VERSION_CONFLICT',
    });
    // Of the three commands sent, only the valid start moved the version; the two stale ones left
    // no trace.
    expect((await todaysRoute()).version).toBe(started.version);
  });

  it('checks the load package by package', async () => {
    const route = await todaysRoute();
    const delivery = server.state.deliveries.find(merchantId, route.stops[0]!.deliveryId)!;
    // Packages are derived from the delivery record in the server's state, which gives the test a
    // token belonging to the first stop.
    const [pkg] = packagesOf(delivery);

    const raw = await client.post<unknown>(
      `/api/v1/driver/routes/${route.id}/load-scans`,
      { scanToken: pkg!.scanToken },
      { headers: { 'X-Merchant-Id': merchantId } },
    );
    const loaded = DispatchLoadScanResultDto.fromJson(raw.data);
    expect(loaded).toMatchObject({
      outcome: 'LOADED',
      packageId: pkg!.packageId,
      deliveryId: delivery.id,
      expectedCount: route.loadExpectedCount,
      scannedCount: 1,
    });
    // One package is loaded, so the missing list is one shorter than the expected count: 7
    // expected leaves 6.
    expect(loaded.missingPackageIds).toHaveLength(route.loadExpectedCount - 1);
    expect(loaded.missingPackageIds).not.toContain(pkg!.packageId);

    // Scans the label number where the first scan used the token. Both lead to the same package,
    // so this counts as a repeat and the count stays at 1.
    const repeat = (await scan(route, pkg!.labelNumber)).data!;
    expect(repeat.outcome.toLowerCase()).toContain('duplicate');
    expect(repeat.scannedCount).toBe(1);

    // Picks a delivery of the same merchant that no stop refers to, so its package exists but does
    // not belong on this route.
    const offRoute = server.state.deliveries
      .list(merchantId)
      .find((d) => !route.stops.some((s) => s.deliveryId === d.id))!;
    // The package is recognised, yet its ids come back as null and the count does not move.
    expect((await scan(route, packagesOf(offRoute)[0]!.scanToken)).data).toMatchObject({
      outcome: 'NOT_ON_ROUTE',
      packageId: null,
      deliveryId: null,
      scannedCount: 1,
    });
    // An unknown label is a normal answer with its own outcome, whereas the blank token on the
    // next line is refused as an invalid body.
    expect((await scan(route, 'NO-SUCH-LABEL')).data?.outcome).toBe('UNKNOWN_PACKAGE');
    expect(await refusal(scan(route, '   '))).toMatchObject({ statusCode: 400, code: 'VALIDATION_ERROR' });

    const after = await todaysRoute();
    expect(after.loadScannedCount).toBe(1);
    // A scan is no route command, so a start made before it still fits.
    expect(after.version).toBe(route.version);
    // Starts with the route as read before the scans; this works only because scanning leaves the
    // version alone.
    expect((await start(route)).data?.status.value).toBe('IN_PROGRESS');
  });

  it("shows a delivery's outcome on its stop and completes the route with the last one", async () => {
    const started = (await start(await todaysRoute())).data!;
    const at = new Date().toISOString();
    // The delivery records are changed directly in the server's state, without any route command,
    // to show that the route takes its stops' outcomes from them.
    started.stops.forEach((stop, i) => {
      const delivery = server.state.deliveries.find(merchantId, stop.deliveryId)!;
      if (i === 0) Object.assign(delivery, { status: 'FAILED', failedAt: at });
      else Object.assign(delivery, { status: 'DELIVERED', completedAt: at });
    });
    // Reading the route is enough to see the new state. A failed stop counts as completed as well:
    // with five stops, one reads FAILED and four COMPLETED, while completedStopCount is 5.
    const done = await todaysRoute();
    expect(done.stops.map((s) => s.status.value)).toEqual(
      started.stops.map((_, i) => (i === 0 ? 'FAILED' : 'COMPLETED')),
    );
    expect(wire(done)).toMatchObject({
      status: 'COMPLETED',
      completedStopCount: started.stops.length,
      actualFinishAt: at,
    });
  });

  it('a reset brings the route back as seeded, whatever became of its deliveries since', async () => {
    // Kept as plain JSON taken before any change, so that the later steps cannot alter what the
    // reset is compared with.
    const seeded = wire(await todaysRoute()) as { version: number; stops: { deliveryId: string }[] };
    await start(await todaysRoute());
    // Another flow delivered the first stop's parcel: it is no longer one the driver holds.
    const first = server.state.deliveries.find(merchantId, seeded.stops[0]!.deliveryId)!;
    // Changed behind the route's back, so the reset has to restore the route even though one of
    // its deliveries is already finished.
    Object.assign(first, { status: 'DELIVERED', completedAt: occurredAt });
    expect((await fetch(`${server.url}/__dev/dispatch-reset`, { method: 'POST' })).status).toBe(204);
    const reset = wire(await todaysRoute()) as typeof seeded;
    expect(reset.version).toBe(seeded.version);
    // The delivered stop must be back with the same delivery id and in the same place, not
    // replaced or left out.
    expect(reset.stops.map((s) => s.deliveryId)).toEqual(seeded.stops.map((s) => s.deliveryId));
  });

  it('refuses callers who are not drivers, and routes that are not theirs', async () => {
    const owner = new DriverDispatchApi(await signedInClient(server, 'owner'));
    const route = await todaysRoute();
    // Covers the list, both commands and the scan, with the current version where one is needed,
    // so the caller's role is what gets them refused. The requests go out as the array is built;
    // the loop below only reads their answers.
    const calls = [
      owner.driverDispatchControllerList({ merchantId }),
      owner.driverDispatchControllerStart({
        routeId: route.id,
        body: new DispatchCommandRequestDto({ version: route.version, clientCommandId: newCommandId() }),
        merchantId,
      }),
      owner.driverDispatchControllerArrive({
        routeId: route.id,
        body: new ArriveDispatchStopRequestDto({
          version: route.version,
          clientCommandId: newCommandId(),
          stopId: route.stops[0]!.id,
        }),
        merchantId,
      }),
      owner.driverDispatchControllerScanLoad({
        routeId: route.id,
        body: new ScanDispatchLoadRequestDto({ scanToken: 'x' }),
        merchantId,
      }),
    ];
    for (const call of calls) {
      expect(await refusal(call)).toMatchObject({
        statusCode: 403,
        code: 'DRIVER_ROLE_REQUIRED',
        kind: AppExceptionKind.permission,
      });
    }
    // The owner's start would otherwise have fitted the route, so an unchanged version shows that
    // it was not applied.
    expect((await todaysRoute()).version).toBe(route.version);

    // The driver of the second merchant has no routes there, and this one is not theirs to act on.
    const multi = new DriverDispatchApi(await signedInClient(server, 'multi'));
    const elsewhere = 'mer_second_street';
    // A driver without routes gets an empty list, not an error; only naming a route that is not
    // theirs leads to 404.
    expect((await multi.driverDispatchControllerList({ merchantId: elsewhere })).data?.items).toEqual([]);
    expect(
      await refusal(
        multi.driverDispatchControllerScanLoad({
          routeId: route.id,
          body: new ScanDispatchLoadRequestDto({ scanToken: 'x' }),
          merchantId: elsewhere,
        }),
      ),
    ).toMatchObject({ statusCode: 404, code: 'DISPATCH_ROUTE_NOT_FOUND' });

    // The empty Authorization header overrides the one the signed-in client would send.
    const anonymous = await client.get('/api/v1/driver/routes', {
      headers: { Authorization: '', 'X-Merchant-Id': merchantId },
      // Lets axios resolve on a 401 instead of rejecting, so the status can be read directly.
      validateStatus: () => true,
    });
    expect(anonymous.status).toBe(401);
  });

  it('says "FEATURE_DISABLED" while the merchant has dispatch routes switched off', async () => {
    const route = await todaysRoute();
    // Switched on the state object the running server uses, so it applies to the next request
    // without a restart.
    server.state.dispatch.disabledMerchantIds.add(merchantId);
    // The start has the right version and a fresh id, and the scan would otherwise report an
    // unknown package, so the switch is checked ahead of both.
    for (const call of [api.driverDispatchControllerList({ merchantId }), start(route), scan(route, 'x')]) {
      expect(await refusal(call)).toMatchObject({ statusCode: 403, code: 'FEATURE_DISABLED' });
    }
    server.state.dispatch.disabledMerchantIds.delete(merchantId);
    // With the switch lifted the route is back at its old version, so the refused start had no
    // effect.
    expect((await todaysRoute()).version).toBe(route.version);

    // The same answer can be asked of a running stand-in through its fault injector.
    server.faults.add({
      pathPrefix: '/api/v1/driver/routes',
      status: 403,
      code: 'FEATURE_DISABLED',
      count: 1,
    });
    expect(await refusal(api.driverDispatchControllerList({ merchantId }))).toMatchObject({
      code: 'FEATURE_DISABLED',
    });
  });

  it('refuses bodies that do not fit', async () => {
    const route = await todaysRoute();
    // Posts plain objects past the request models, so that bodies with missing or wrong fields can
    // reach the server.
    const post = (path: string, body: unknown) =>
      client.post(`/api/v1/driver/routes/${route.id}/${path}`, body, {
        headers: { 'X-Merchant-Id': merchantId },
        validateStatus: () => true,
      });
    // In turn: no version, a blank command id, a time that cannot be read, an arrival without a
    // stop, and a scan under the wrong key. The arrival gets 400 although the route is not
    // started, so the body is checked before the route's status.
    for (const [path, body] of [
      ['start', { clientCommandId: 'a' }],
      ['start', { version: route.version, clientCommandId: ' ' }],
      ['start', { version: route.version, clientCommandId: 'a', occurredAt: 'yesterday' }],
      ['arrive', { version: route.version, clientCommandId: 'a' }],
      ['load-scans', { token: 'x' }],
    ] as const) {
      const answer = await post(path, body);
      // The second argument names the path and body in the failure message, since all five cases
      // share this one assertion.
      expect(answer.status, `${path} ${JSON.stringify(body)}`).toBe(400);
      expect(answer.data).toMatchObject({ code: 'VALIDATION_ERROR' });
    }
    // None of the refused bodies may have started or changed the route.
    expect((await todaysRoute()).version).toBe(route.version);
  });
});
