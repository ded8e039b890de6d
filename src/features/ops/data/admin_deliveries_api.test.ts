// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  demoMerchantId,
  signedInClient,
  startWrapperHarness,
  type WrapperHarness,
} from '../../../../dev-api/test_support';
import { deliveryStatuses } from '../../../../dev-api/seed/deliveries';
import { AppExceptionKind } from '../../../core/errors/app_exception';
import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { DeliveryListFilter, DeliveryStatusBucket } from './delivery_list_filter';
import { MultiStatusCursor } from './multi_status_delivery_pager';
import * as api from '../../../generated/api/src/api/deliveries_api';
import { AdminDeliveriesApi } from './admin_deliveries_api';
import { registerOps } from '../ops_registrations';

const m = demoMerchantId;
/**
 * One server and one client serve all the tests here, so a change made by one test is still there
 * for the next. Tests that act on a delivery therefore look one up by status just before using it.
 */
let h: WrapperHarness;
let deliveries: AdminDeliveriesApi;

beforeAll(async () => {
  h = await startWrapperHarness(registerOps);
  deliveries = h.sl.get(AdminDeliveriesApi);
});
afterAll(() => h.server.close());

/** A seeded delivery in `status`, as the server holds it now. */
function seeded(status: string, source = 'WAREHOUSE_HANDOFF') {
  // Searches the server's live state, so a delivery that an earlier test moved on is no longer
  // found under its old status.
  const found = h.server.state.deliveries
    .list(m)
    .find((d) => d.status === status && d.fulfillmentSource === source);
  // Fails with the status in the message, not with a later error about a property of undefined.
  if (!found) throw new Error(`no seeded delivery in ${status}`);
  return found;
}

/**
 * Pairs and not an object, because the tests compare the order of the parameters as well. page(2)
 * gives page "2" and pageSize "20".
 */
const page = (n = 1, size = 20): [string, string][] => [
  ['page', String(n)],
  ['pageSize', String(size)],
];

describe('AdminDeliveriesApi over HTTP', () => {
  it('is registered once, app-wide, and reads a seeded world of every status', async () => {
    expect(h.sl.get(AdminDeliveriesApi)).toBe(deliveries);
    // The first argument is the page size. One item is enough, since total counts all matches and
    // not just the page returned.
    const all = await deliveries.list(1, m);
    expect(all.total).toBeGreaterThanOrEqual(60);
    const perStatus = await Promise.all(
      deliveryStatuses.map(async (status) => (await deliveries.list(1, m, { status })).total),
    );
    // Five of each status leave enough for the tests below, which move deliveries out of the
    // status they were found in.
    expect(perStatus.every((n) => n >= 5)).toBe(true);
    // The set removes repeated statuses, and both sides are sorted, so only the presence of each
    // status matters.
    const driverStatuses = new Set(
      h.server.state.deliveries
        .list(m)
        .filter((d) => d.currentDriverUserId === 'usr_driver')
        .map((d) => d.status),
    );
    expect([...driverStatuses].sort()).toEqual(
      [
        'ASSIGNED',
        'CANCELLED',
        'DELIVERED',
        'FAILED',
        'HANDED_OVER',
        'OUT_FOR_DELIVERY',
        'READY_FOR_HANDOFF',
      ].sort(),
    );
  });

  // The case with every filter names its options in a different order from the expected query,
  // which shows that the client sets the order and not the caller.
  it.each([
    { name: 'no filter', options: {}, query: page() },
    { name: 'only a customer', options: { customer: 'болд' }, query: [['customer', 'болд'], ...page()] },
    {
      name: 'every filter, page 2',
      options: { status: 'FAILED', customer: 'a', orderNumber: 'ORD', deliveryNumber: 'DL', page: 2 },
      query: [
        ['deliveryNumber', 'DL'],
        ['orderNumber', 'ORD'],
        ['customer', 'a'],
        ['status', 'FAILED'],
        ...page(2),
      ],
    },
    { name: 'an empty status', options: { status: '' }, query: [['status', ''], ...page()] },
  ])('list with $name sends the query in its declared order', async ({ options, query }) => {
    const { requests } = await h.requestsOf(() => deliveries.list(20, m, options));
    expect(requests).toEqual([
      { method: 'GET', path: '/api/v1/deliveries', query, merchantId: m, body: undefined },
    ]);
  });

  it('every seeded delivery decodes as the office detail', async () => {
    // One detail that fails to decode rejects the whole Promise.all. Results keep the order of the
    // calls, so the ids can be compared without sorting.
    const ids = h.server.state.deliveries.list(m).map((d) => d.id);
    const details = await Promise.all(ids.map((id) => deliveries.getById(id, m)));
    expect(details.map((d) => d.id)).toEqual(ids);
  });

  it('listFiltered asks each status of the bucket on its own and pages the merge to its end', async () => {
    const filter = DeliveryListFilter.defaultFilter;
    // The cursor remembers how far each status has been read, so the same instance has to be
    // passed for every further page. A new one starts again from page 1.
    const cursor = new MultiStatusCursor();
    const { result: first, requests } = await h.requestsOf(() => deliveries.listFiltered(cursor, filter, m));
    expect(requests.map((r) => r.query)).toEqual(
      filter.requestStatuses.map((s) => [['status', s], ...page()]),
    );
    // Each status is asked for up to 20 rows, yet the merged page is cut to 20: three statuses
    // could bring 60 rows, and the rest wait for later calls.
    expect([first.items.length, first.page, first.hasMore]).toEqual([20, 1, true]);

    const listed = [...first.items];
    // The loop has no update step; the body sets the flag from each page, and the walk ends with
    // the first page that reports nothing more.
    for (let more = first.hasMore; more;) {
      const next = await deliveries.listFiltered(cursor, filter, m);
      listed.push(...next.items);
      more = next.hasMore;
    }
    const expected = h.server.state.deliveries
      .list(m)
      .filter((d) => filter.requestStatuses.includes(d.status));
    // Comparing complete sorted id lists catches a delivery that the merge skipped as well as one
    // it returned twice.
    expect(listed.map((d) => d.id).sort()).toEqual(expected.map((d) => d.id).sort());
    const times = listed.map((d) => d.updatedAt);
    // Sorting copies leaves the listed order untouched. The default sort compares text, which
    // follows time as long as the timestamps share one format, and the reversal puts the newest
    // first.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('listFiltered sends the texts of the filter and keeps its source on the phone', async () => {
    const filter = DeliveryListFilter.defaultFilter.copyWith({
      bucket: DeliveryStatusBucket.problems,
      customer: 'а',
      fulfillmentSource: 'DRIVER_STOCK',
    });
    const { result, requests } = await h.requestsOf(() =>
      deliveries.listFiltered(new MultiStatusCursor(), filter, m),
    );
    // The problems bucket comes down to the single status FAILED, hence one request. The
    // fulfilment source is absent from the query, so that filter has to be applied to the rows
    // after they arrive.
    expect(requests.map((r) => r.query)).toEqual([[['customer', 'а'], ['status', 'FAILED'], ...page()]]);
    // Checked first because every() is true for an empty list, which would let the next
    // expectation pass without proving anything.
    expect(result.items.length).toBeGreaterThan(0);
    expect(
      result.items.every((d) => d.fulfillmentSource.value === 'DRIVER_STOCK' && d.status.value === 'FAILED'),
    ).toBe(true);
  });

  it('walks a delivery from new to handed over, each action sending its own body', async () => {
    const start = seeded('CREATED');
    const id = start.id;
    // Each row holds the action's path segment, the call, and the fields it sends besides the
    // version. The order matters, since each step starts from the status the one before it left.
    const steps: [string, (v: number) => Promise<DeliveryDetailDto>, object][] = [
      ['assign-warehouse', (v) => deliveries.assignWarehouse(id, 'wh_002', v, m), { warehouseId: 'wh_002' }],
      ['assign', (v) => deliveries.assign(id, 'usr_driver', v, m), { driverUserId: 'usr_driver' }],
      ['prepare', (v) => deliveries.prepare(id, v, m), {}],
      ['confirm-pick', (v) => deliveries.confirmPick(id, v, m), {}],
      ['handoff', (v) => deliveries.handoff(id, v, m), {}],
    ];
    let version = start.version;
    const seen: string[] = [];
    for (const [action, run, fields] of steps) {
      const { result, requests } = await h.requestsOf(() => run(version));
      // Bodies are compared as JSON text, so key order counts: the two assigning actions send
      // their own field first and the version last, the other three send the version alone.
      const body =
        action === 'assign-warehouse' || action === 'assign' ? { ...fields, version } : { version };
      expect(requests).toEqual([
        {
          method: 'POST',
          path: `/api/v1/deliveries/${id}/${action}`,
          query: [],
          merchantId: m,
          body: JSON.stringify(body),
        },
      ]);
      // Each action raises the version by exactly one, and the next must send the new number.
      // Starting at 1, the five steps end at 6.
      expect(result.version).toBe(version + 1);
      version = result.version;
      seen.push(result.status.value);
    }
    // Assigning a warehouse and confirming the pick leave the status as it was, so for those two
    // the raised version is the sign that the action took effect.
    expect(seen).toEqual(['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF', 'READY_FOR_HANDOFF', 'HANDED_OVER']);
    // Read afresh, so the warehouse, driver, custody and reservation come from what the server
    // stored and not from the answer to the last action.
    const done = await deliveries.getById(id, m);
    expect([
      done.warehouseName,
      done.currentDriverUserId,
      done.custodyStatus.value,
      done.reservation?.status.value,
    ]).toEqual(['Зүүн агуулах', 'usr_driver', 'WITH_DRIVER', 'CONSUMED']);
  });

  // Calls and bodies are functions of the version, which is known only once a test has found its
  // delivery.
  it.each([
    {
      name: 'unassign',
      from: 'ASSIGNED',
      run: (id: string, v: number) => deliveries.unassign(id, v, m),
      body: (v: number) => ({ version: v }),
      to: 'CREATED',
    },
    {
      name: 'revert-preparation',
      from: 'READY_FOR_HANDOFF',
      run: (id: string, v: number) => deliveries.revertPreparation(id, 'Буруу бэлтгэсэн', v, m),
      // The method takes the reason before the version, but the body carries the version first.
      // The comparison is on text, so swapping the keys would fail.
      body: (v: number) => ({ version: v, reason: 'Буруу бэлтгэсэн' }),
      to: 'ASSIGNED',
    },
    {
      name: 'assign-external',
      from: 'CREATED',
      run: (id: string, v: number) => deliveries.assignExternal(id, 'cin_webshop', v, m),
      // Here the order is the other way round, with the connector's id ahead of the version.
      body: (v: number) => ({ connectorInstanceId: 'cin_webshop', version: v }),
      to: 'ASSIGNED',
    },
    {
      name: 'cancel',
      from: 'ASSIGNED',
      run: (id: string, v: number) => deliveries.cancel(id, 'Харилцагч цуцалсан', v, m),
      body: (v: number) => ({ version: v, reason: 'Харилцагч цуцалсан' }),
      to: 'CANCELLED',
    },
  ])('$name sends its body and moves the status to $to', async ({ name, from, run, body, to }) => {
    const { id, version } = seeded(from);
    const { result, requests } = await h.requestsOf(() => run(id, version));
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      [`/api/v1/deliveries/${id}/${name}`, JSON.stringify(body(version))],
    ]);
    expect([result.status.value, result.version]).toEqual([to, version + 1]);
  });

  it('tells its listeners of each delivery an action changed, never of a read or a refused action', async () => {
    const told: string[] = [];
    const stop = deliveries.changes.listen((d) => told.push(`${d.status.value} ${d.version}`));
    try {
      const { id, version } = seeded('ASSIGNED');
      await deliveries.getById(id, m);
      // One below the current version is stale, so this call is refused with 409 and must add
      // nothing to the list.
      await expect(deliveries.prepare(id, version - 1, m)).rejects.toMatchObject({ statusCode: 409 });
      const prepared = await deliveries.prepare(id, version, m);
      // Uses the version returned by prepare, because the one found at the start is out of date by
      // now.
      await deliveries.cancel(id, 'Давхар захиалга', prepared.version, m);
      // With a starting version of 1 the entries end in 2 and 3. The read and the refused call
      // have left no trace.
      expect(told).toEqual([`READY_FOR_HANDOFF ${version + 1}`, `CANCELLED ${version + 2}`]);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the API object that
      // later tests share.
      stop();
    }
  });

  it('offers no action to a role whose commands would be refused', async () => {
    const open = seeded('CREATED');
    expect((await deliveries.getById(open.id, m)).actions.canAssign).toBe(true);
    const owner = h.server.state.auth.users.find((u) => u.id === 'usr_owner')!.memberships[0]!;
    // Changes the role in the server's own state while the client stays as it is, so both the
    // flags and the 403 follow from the membership the server holds.
    owner.role = 'FINANCE';
    try {
      const read = await deliveries.getById(open.id, m);
      // Keeps every flag that is not exactly false, so a failure prints the values that should not
      // be there.
      expect(Object.values(read.actions.toJson()).filter((flag) => flag !== false)).toEqual([]);
      await expect(deliveries.unassign(open.id, open.version, m)).rejects.toMatchObject({ statusCode: 403 });
    } finally {
      // Restored in finally because the other tests use the same server and need the owner's
      // rights.
      owner.role = 'OWNER';
    }
  });

  it('a stale version is a conflict and a refused step a business rule; nothing changes', async () => {
    const { id, version } = seeded('CREATED');
    // A delivery in CREATED may be assigned, so the outdated version is the only reason for this
    // refusal.
    await expect(deliveries.assign(id, 'usr_driver', version - 1, m)).rejects.toMatchObject({
      kind: AppExceptionKind.businessRule,
      statusCode: 409,
      code: 'VERSION_CONFLICT',
    });
    // Now the version is right and the status is the obstacle, which gives 422 in place of 409.
    // Both still map to the same exception kind, so the code is what tells them apart.
    await expect(deliveries.handoff(id, version, m)).rejects.toMatchObject({
      kind: AppExceptionKind.businessRule,
      statusCode: 422,
      code: 'DELIVERY_ACTION_NOT_ALLOWED',
    });
    expect((await deliveries.getById(id, m)).version).toBe(version);
  });

  it('a delivery id holding "/", "?", "#" and "%" stays one path segment', async () => {
    // The catch turns the rejection into an ordinary result, so the recorded requests can still be
    // examined after the call fails.
    const { result, requests } = await h.requestsOf(() =>
      deliveries.getById('dlv_001/assign?x#%', m).catch((e: unknown) => e),
    );
    expect(result).toMatchObject({
      message: 'Delivery not found',
      statusCode: 404,
      code: 'DELIVERY_NOT_FOUND',
    });
    // "/" becomes %2F, "?" %3F, "#" %23 and "%" %25. Left as it is, the id would reach into the
    // assign path and its "?" would begin a query.
    expect(requests.map((r) => r.path)).toEqual(['/api/v1/deliveries/dlv_001%2Fassign%3Fx%23%25']);
  });

  it('a driver membership is refused the office list', async () => {
    // Built around a client signed in as the driver, leaving the shared API object and its session
    // untouched.
    const driver = new AdminDeliveriesApi(new api.DeliveriesApi(await signedInClient(h.server, 'driver')));
    await expect(driver.list(20, m)).rejects.toMatchObject({
      kind: AppExceptionKind.permission,
      statusCode: 403,
    });
  });

  // Each row ties a path to the call that reaches it and to the text expected for an empty body.
  // The texts differ, so a message names the action that got no answer. The const assertion keeps
  // the rows as tuples, which gives each test parameter its own type.
  it.each([
    ['/api/v1/deliveries', () => deliveries.list(20, m), 'Delivery list response was empty'],
    [
      '/api/v1/deliveries/dlv_001',
      () => deliveries.getById('dlv_001', m),
      'Delivery detail response was empty',
    ],
    [
      '/api/v1/deliveries/x/assign',
      () => deliveries.assign('x', 'usr_driver', 1, m),
      'Assign response was empty',
    ],
    [
      '/api/v1/deliveries/x/assign-warehouse',
      () => deliveries.assignWarehouse('x', 'wh_001', 1, m),
      'Assign warehouse response was empty',
    ],
    [
      '/api/v1/deliveries/x/assign-external',
      () => deliveries.assignExternal('x', 'cin_webshop', 1, m),
      'Assign external response was empty',
    ],
    ['/api/v1/deliveries/x/unassign', () => deliveries.unassign('x', 1, m), 'Unassign response was empty'],
    ['/api/v1/deliveries/x/prepare', () => deliveries.prepare('x', 1, m), 'Prepare response was empty'],
    [
      '/api/v1/deliveries/x/revert-preparation',
      () => deliveries.revertPreparation('x', 'r', 1, m),
      'Revert response was empty',
    ],
    [
      '/api/v1/deliveries/x/confirm-pick',
      () => deliveries.confirmPick('x', 1, m),
      'Confirm pick response was empty',
    ],
    ['/api/v1/deliveries/x/handoff', () => deliveries.handoff('x', 1, m), 'Handoff response was empty'],
    ['/api/v1/deliveries/x/cancel', () => deliveries.cancel('x', 'r', 1, m), 'Cancel response was empty'],
  ] as const)('an empty answer from %s raises its own text', async (pathPrefix, run, text) => {
    await h.expectEmptyAnswerText(pathPrefix, run, text);
  });
});
