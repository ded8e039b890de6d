// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMerchantId, startWrapperHarness, type WrapperHarness } from '../../../../dev-api/test_support';
import { handOverDelivery, type DeliveryWire } from '../../../../dev-api/seed/deliveries';
import { FailDeliveryRequestDtoFailureReasonEnum } from '../../../generated/api/src/model/fail_delivery_request_dto';
import { registerCustody } from '../../custody/custody_registrations';
import { DriverSelfCustodyApi } from '../../custody/data/driver_self_custody_api';
import { registerDeliveries } from '../deliveries_registrations';
import { DriverDeliveriesApi } from './driver_deliveries_api';

const m = demoMerchantId;
const reasons = FailDeliveryRequestDtoFailureReasonEnum;
/**
 * Started once for the whole file, so a status change made by one test is still there in the next.
 * Tests therefore pick their records by current status instead of by fixed id.
 */
let h: WrapperHarness;
let deliveries: DriverDeliveriesApi;

/**
 * Reads the server's own state, not the API, so expected values do not pass through the client
 * being tested.
 */
function driverRecords(status: DeliveryWire['status']): DeliveryWire[] {
  return h.server.state.deliveries
    .list(m)
    .filter((d) => d.currentDriverUserId === 'usr_driver' && d.status === status);
}

/**
 * Looks at the state afresh on each call: once a delivery has left OUT_FOR_DELIVERY, the same
 * index yields the next one. Throws when the seed runs short, so the failure names the cause
 * instead of surfacing as an undefined record.
 */
function outForDelivery(index: number): DeliveryWire {
  const record = driverRecords('OUT_FOR_DELIVERY')[index];
  if (!record) throw new Error('the seed has too few deliveries out for delivery');
  return record;
}

beforeAll(async () => {
  h = await startWrapperHarness((sl) => {
    // Custody is registered too because the failure test below sends the goods back through
    // `DriverSelfCustodyApi`.
    registerCustody(sl);
    registerDeliveries(sl);
  }, 'driver');
  deliveries = h.sl.get(DriverDeliveriesApi);
});
afterAll(() => h.server.close());

describe('DriverDeliveriesApi over the stand-in API', () => {
  // The expected query is a list of pairs, so the order of the keys counts and a missing status
  // differs from an empty one.
  it.each<[string, { status?: string; page?: number }, number, [string, string][]]>([
    [
      'without a status, no status key at all',
      {},
      20,
      [
        ['page', '1'],
        ['pageSize', '20'],
      ],
    ],
    [
      'with a status, before the page',
      { status: 'DELIVERED' },
      1,
      [
        ['status', 'DELIVERED'],
        ['page', '1'],
        ['pageSize', '1'],
      ],
    ],
    [
      'a later page when asked',
      { status: 'ASSIGNED', page: 2 },
      2,
      [
        ['status', 'ASSIGNED'],
        ['page', '2'],
        ['pageSize', '2'],
      ],
    ],
  ])('lists %s', async (_name, options, pageSize, query) => {
    const { result, requests } = await h.requestsOf(() => deliveries.list(m, pageSize, options));
    expect(requests).toEqual([
      { method: 'GET', path: '/api/v1/driver/deliveries', query, merchantId: m, body: undefined },
    ]);
    // `total` counts the matches on all pages, not the items returned: with a page size of 1 it
    // must still equal the number of DELIVERED records. Without a status, the driver's deliveries
    // in every status count.
    const expected = options.status
      ? driverRecords(options.status as DeliveryWire['status']).length
      : h.server.state.deliveries.list(m).filter((d) => d.currentDriverUserId === 'usr_driver').length;
    expect(result.total).toBe(expected);
    expect(result.items.length).toBeLessThanOrEqual(pageSize);
    if (options.status) expect(result.items.every((d) => d.status.value === options.status)).toBe(true);
  });

  it('walks a handed-over delivery through acknowledge, start and complete with the versions as read', async () => {
    const record = driverRecords('READY_FOR_HANDOFF')[0]!;
    // Handing over is not a driver call, so it is applied straight to the server's record. It has
    // to come before the read, which must already show the delivery as ready to acknowledge.
    handOverDelivery(record, new Date().toISOString(), 'usr_warehouse', null);
    const read = await deliveries.getById(record.id, m);
    expect(read.actions.canAcknowledge).toBe(true);

    // Each step sends the version from the answer before it: `read.version`, then
    // `acked.result.version`, then `started.version`. Holding on to the first one would risk a
    // VERSION_CONFLICT, since a version behind the server's is refused.
    const acked = await h.requestsOf(() => deliveries.acknowledge(read.id, read.version, m));
    expect(acked.requests[0]).toMatchObject({
      method: 'POST',
      path: `/api/v1/driver/deliveries/${read.id}/acknowledge`,
      body: `{"version":${read.version}}`,
    });
    expect([acked.result.actions.canAcknowledge, acked.result.actions.canStart]).toEqual([false, true]);

    const started = await deliveries.start(read.id, acked.result.version, m);
    expect(started.status.value).toBe('OUT_FOR_DELIVERY');
    expect([started.actions.canComplete, started.actions.canFail]).toEqual([true, true]);

    // Nothing optional given: only the version travels.
    const done = await h.requestsOf(() => deliveries.complete(read.id, started.version, m));
    expect(done.requests[0]?.body).toBe(`{"version":${started.version}}`);
    expect([done.result.status.value, done.result.custodyStatus.value]).toEqual(['DELIVERED', 'DELIVERED']);
    expect(done.result.actions.canComplete).toBe(false);
  });

  it('completes with the recipient, notes and coordinates as text', async () => {
    // Taken out before the call, so the expected body holds the version that was sent, whatever
    // completing does to the record.
    const { id, version } = outForDelivery(0);
    const { requests } = await h.requestsOf(() =>
      deliveries.complete(id, version, m, {
        recipientName: 'Болд',
        notes: 'Хаалган дээр',
        latitude: '47.0',
        longitude: '106.9',
      }),
    );
    // Compared as raw text, which fixes the key order and the quotes around the coordinates. Sent
    // as a number, `47.0` would become `47`.
    expect(requests[0]?.body).toBe(
      `{"version":${version},"recipientName":"Болд","notes":"Хаалган дээр","latitude":"47.0","longitude":"106.9"}`,
    );
  });

  it('fails with the reason always and the rest only when given; the goods stay returnable', async () => {
    const { id, version } = outForDelivery(0);
    const { result, requests } = await h.requestsOf(() =>
      deliveries.fail(id, version, reasons.ADDRESS_NOT_FOUND, m),
    );
    // Options left out are missing from the body altogether, not sent as null.
    expect(requests[0]?.body).toBe(`{"version":${version},"failureReason":"ADDRESS_NOT_FOUND"}`);
    expect([result.status.value, result.custodyStatus.value]).toEqual(['FAILED', 'WITH_DRIVER']);

    // A failed delivery leaves the goods WITH_DRIVER, so a return for the same id must still be
    // accepted.
    const custody = h.sl.get(DriverSelfCustodyApi);
    const returned = await custody.submitReturn(id, 'wh_001', null, null, m);
    expect(returned.deliveryId).toBe(id);

    // The first delivery is FAILED by now, so index 0 gives a different one.
    const other = outForDelivery(0);
    const otherVersion = other.version;
    const sent = await h.requestsOf(() =>
      deliveries.fail(other.id, otherVersion, reasons.OTHER, m, {
        failureNotes: 'Нохой',
        latitude: '47.92',
        longitude: '106.91',
      }),
    );
    expect(sent.requests[0]?.body).toBe(
      `{"version":${otherVersion},"failureReason":"OTHER","failureNotes":"Нохой","latitude":"47.92","longitude":"106.91"}`,
    );
  });

  // The version is a function of the record because the table is built before the server has
  // started. Both rows acknowledge a delivery that is already out, so the first is wrong in
  // version and in status; the 409 shows that the version is checked first.
  it.each([
    ['a stale version', 409, 'VERSION_CONFLICT', 'businessRule', (d: DeliveryWire) => d.version - 1],
    [
      'a step the status does not allow',
      422,
      'DELIVERY_ACTION_NOT_ALLOWED',
      'businessRule',
      (d: DeliveryWire) => d.version,
    ],
  ])('refuses %s', async (_name, statusCode, code, kind, version) => {
    const record = outForDelivery(0);
    await expect(deliveries.acknowledge(record.id, version(record), m)).rejects.toMatchObject({
      statusCode,
      code,
      kind,
    });
  });

  it("keeps an id in one path segment and does not show another driver's delivery", async () => {
    // Only the path that was sent matters here, so a refusal is swallowed. Unescaped, this id
    // would address the `start` path with a query `x=1`.
    const { requests } = await h.requestsOf(() =>
      deliveries.getById('dlv_001/start?x=1', m).catch(() => null),
    );
    expect(requests[0]?.path).toBe('/api/v1/driver/deliveries/dlv_001%2Fstart%3Fx%3D1');
    const foreign = h.server.state.deliveries.list(m).find((d) => d.currentDriverUserId !== 'usr_driver')!;
    // Another driver's delivery is answered as not found, not as forbidden.
    await expect(deliveries.getById(foreign.id, m)).rejects.toMatchObject({
      statusCode: 404,
      code: 'DELIVERY_NOT_FOUND',
    });
  });

  // Each method has its own text, so the message alone tells which call came back empty.
  it.each<[string, string, (d: DeliveryWire) => Promise<unknown>]>([
    ['list', 'Delivery list response was empty', () => deliveries.list(m, 20)],
    ['getById', 'Delivery detail response was empty', (d) => deliveries.getById(d.id, m)],
    ['acknowledge', 'Acknowledge response was empty', (d) => deliveries.acknowledge(d.id, d.version, m)],
    ['start', 'Start response was empty', (d) => deliveries.start(d.id, d.version, m)],
    ['complete', 'Complete response was empty', (d) => deliveries.complete(d.id, d.version, m)],
    ['fail', 'Fail response was empty', (d) => deliveries.fail(d.id, d.version, reasons.OTHER, m)],
  ])('raises the fixed text of %s for an empty answer', async (_name, text, run) => {
    // The delivery is picked inside the callback, when the test runs; `h` is still unset while the
    // table is being built.
    await h.expectEmptyAnswerText('/api/v1/driver/deliveries', () => run(outForDelivery(0)), text);
  });
});
