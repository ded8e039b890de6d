// @vitest-environment node
import { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  demoMerchantId,
  registryOver,
  signedInClient,
  startWrapperHarness,
  type SentRequest,
  type WrapperHarness,
} from '../../../../dev-api/test_support';
import { type ServiceLocator } from '../../../core/di/service_locator';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { AdminCustodyApi } from './admin_custody_api';
import { AdminIntegrationsApi } from './admin_integrations_api';
import { AdminInventoryApi } from './admin_inventory_api';
import { AdminStaffApi } from './admin_staff_api';
import { AdminWarehousesApi } from './admin_warehouses_api';
import { registerOps } from '../ops_registrations';

/** The office wrappers of one registry. */
function apisOf(sl: ServiceLocator) {
  // The locator goes into the result next to the wrappers, so a test can look a wrapper up a
  // second time and compare it with the instance taken here.
  return {
    sl,
    inventory: sl.get(AdminInventoryApi),
    warehouses: sl.get(AdminWarehousesApi),
    staff: sl.get(AdminStaffApi),
    integrations: sl.get(AdminIntegrationsApi),
    custody: sl.get(AdminCustodyApi),
  };
}

/** The office wrappers over a client of another demo account. */
const officeApis = (client: AxiosInstance) => apisOf(registryOver(client, registerOps));

/**
 * Derived from the function's result, so a wrapper added there is at once usable in the `run`
 * callbacks of the tables below.
 */
type Apis = ReturnType<typeof apisOf>;

/**
 * One harness serves the whole suite: `h.sent` keeps growing and changes to the server state
 * outlive a test. Tests therefore count requests from a starting length and put back seeded data
 * they replace.
 */
let h: WrapperHarness;
let apis: Apis;
const m = demoMerchantId;

beforeAll(async () => {
  h = await startWrapperHarness(registerOps);
  apis = apisOf(h.sl);
});
afterAll(() => h.server.close());

/**
 * Runs one call and hands back its result with the request it caused. The length is read before
 * the call because earlier tests have already filled the log; exactly one new entry must follow,
 * so a hidden retry or an extra lookup fails here. A rejected `run` leaves before the count is
 * checked, which is why tests of failing calls slice the log themselves.
 */
async function lastRequest<T>(run: () => Promise<T>): Promise<{ result: T; request: SentRequest }> {
  const before = h.sent.length;
  const result = await run();
  expect(h.sent.length).toBe(before + 1);
  return { result, request: h.sent[h.sent.length - 1]! };
}

describe('office data access over HTTP', () => {
  it('registers each wrapper once, app-wide', () => {
    // `toBe` compares identity, so a registration that built a new wrapper at each lookup would
    // fail even if the two were equal in content.
    expect(apis.sl.get(AdminInventoryApi)).toBe(apis.inventory);
    expect(apis.sl.get(AdminCustodyApi)).toBe(apis.custody);
  });

  // The query is a list of pairs, not an object, so `toEqual` also fixes the order of the
  // parameters. `items` is left out where the answer has no such list.
  it.each<{
    name: string;
    run: (a: Apis) => Promise<unknown>;
    path: string;
    query: string[][];
    items?: number;
  }>([
    {
      name: 'balances with no filter',
      // No options are given, so page 1 and a size of 20 are the wrapper's own defaults. The full
      // 20 items show that the size limits the answer.
      run: (a: Apis) => a.inventory.listBalances(m),
      path: '/api/v1/inventory/balances',
      query: [
        ['page', '1'],
        ['pageSize', '20'],
      ],
      items: 20,
    },
    {
      name: 'balances of one product, 50 at a time',
      // The size asked for is an upper bound: 50 are requested and the product has two balances.
      run: (a: Apis) => a.inventory.listBalances(m, { productId: 'prd_001', pageSize: 50 }),
      path: '/api/v1/inventory/balances',
      query: [
        ['productId', 'prd_001'],
        ['page', '1'],
        ['pageSize', '50'],
      ],
      items: 2,
    },
    {
      name: 'balances of one product in one warehouse',
      run: (a: Apis) => a.inventory.listBalances(m, { warehouseId: 'wh_002', productId: 'prd_003' }),
      path: '/api/v1/inventory/balances',
      query: [
        ['warehouseId', 'wh_002'],
        ['productId', 'prd_003'],
        ['page', '1'],
        ['pageSize', '20'],
      ],
      items: 1,
    },
    {
      name: 'movements of a product with a long history',
      // Movements have a default size of 30, unlike the 20 of balances, and the product is a
      // required argument instead of an option.
      run: (a: Apis) => a.inventory.listMovements('prd_001', m),
      path: '/api/v1/inventory/movements',
      query: [
        ['productId', 'prd_001'],
        ['page', '1'],
        ['pageSize', '30'],
      ],
      items: 30,
    },
    {
      name: 'movements of a product in one warehouse',
      run: (a: Apis) => a.inventory.listMovements('prd_002', m, { warehouseId: 'wh_001' }),
      path: '/api/v1/inventory/movements',
      query: [
        ['warehouseId', 'wh_001'],
        ['productId', 'prd_002'],
        ['page', '1'],
        ['pageSize', '30'],
      ],
      items: 1,
    },
    {
      name: 'warehouses for the delivery detail picker',
      run: (a: Apis) => a.warehouses.list(m),
      path: '/api/v1/warehouses',
      query: [
        ['page', '1'],
        ['pageSize', '50'],
      ],
      items: 3,
    },
    {
      name: 'active warehouses for a handover batch',
      // The status filter narrows the three warehouses of the previous case to two.
      run: (a: Apis) => a.warehouses.list(m, { status: 'ACTIVE', pageSize: 100 }),
      path: '/api/v1/warehouses',
      query: [
        ['status', 'ACTIVE'],
        ['page', '1'],
        ['pageSize', '100'],
      ],
      items: 2,
    },
    {
      name: 'staff for the global search',
      // Staff takes its page size as the first argument, ahead of the merchant, so the caller has
      // to choose one.
      run: (a: Apis) => a.staff.list(8, m),
      path: '/api/v1/staff',
      query: [
        ['page', '1'],
        ['pageSize', '8'],
      ],
      items: 8,
    },
    {
      name: 'drivers found by a search text',
      // The options name the role before the search text, yet the query expects `search` first:
      // the order on the wire does not follow the order the caller writes.
      run: (a: Apis) => a.staff.list(50, m, { role: 'DRIVER', search: 'ган' }),
      path: '/api/v1/staff',
      query: [
        ['search', 'ган'],
        ['role', 'DRIVER'],
        ['page', '1'],
        ['pageSize', '50'],
      ],
      items: 1,
    },
    {
      name: 'connector instances',
      run: (a: Apis) => a.integrations.listInstances(m),
      path: '/api/v1/integrations/instances',
      query: [
        ['page', '1'],
        ['pageSize', '50'],
      ],
      items: 2,
    },
    {
      name: "a connector's inbox",
      run: (a: Apis) => a.integrations.listInbox('cin_webshop', m),
      path: '/api/v1/integrations/instances/cin_webshop/inbox',
      query: [
        ['page', '1'],
        ['pageSize', '20'],
      ],
      items: 20,
    },
    {
      name: 'the custody reconciliation',
      // The report carries `rows` and counts instead of `items`, so this case checks the request
      // alone.
      run: (a: Apis) => a.custody.reconciliation(m),
      path: '/api/v1/driver-custody/reconciliation',
      query: [],
    },
  ])('$name: GET in the declared query order', async ({ run, path, query, items }) => {
    const { result, request } = await lastRequest(() => run(apis));
    // Comparing the whole record also proves that the merchant travels apart from the query and
    // that a GET sends no body.
    expect(request).toEqual({ method: 'GET', path, query, merchantId: m, body: undefined });
    if (items !== undefined) expect((result as { items: unknown[] }).items).toHaveLength(items);
  });

  // The totals count what matches the filter, not what the page holds: 60 balances at 20 a page
  // make 3 pages, and 35 movements at 30 a page make 2, the last one with 5.
  it('pages report their totals beyond the first page', async () => {
    const balances = await apis.inventory.listBalances(m);
    expect([balances.total, balances.totalPages]).toEqual([60, 3]);
    const movements = await apis.inventory.listMovements('prd_001', m, { warehouseId: 'wh_001' });
    expect([movements.total, movements.totalPages]).toEqual([35, 2]);
    // Newest first.
    const times = movements.items.map((item) => item.createdAt);
    // `sort` and `reverse` work in place, so they run on a copy; on `times` itself the array would
    // be compared with itself and pass in any order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('reads the reconciliation rows with the server counts', async () => {
    const report = await apis.custody.reconciliation(m);
    expect(report.rows.map((r) => r.status.value)).toEqual([
      'MATCHED',
      'MISMATCH',
      'MATCHED',
      'OVER_RESERVED',
      'MATCHED',
      'MISMATCH',
      'MATCHED',
    ]);
    // The counts agree with the seven rows above: 4 matched, 2 mismatched and 1 over-reserved.
    expect([report.matched, report.mismatched, report.overReserved]).toEqual([4, 2, 1]);
  });

  it('retries a retryable inbox message with a POST without body or query, once', async () => {
    // This changes the shared server state for good: the message stays queued for the tests that
    // follow, and the second retry below depends on it.
    const { result, request } = await lastRequest(() =>
      apis.integrations.retryInbox('cin_marketplace', 'ibx_mkt_002', m),
    );
    expect(request).toEqual({
      method: 'POST',
      path: '/api/v1/integrations/instances/cin_marketplace/inbox/ibx_mkt_002/retry',
      query: [],
      merchantId: m,
      body: undefined,
    });
    expect([result.status, result.attemptCount, result.retryable]).toEqual(['QUEUED', 4, false]);
    // Reading the inbox again shows that the server stored the new status and did not merely
    // report it in the retry answer.
    const inbox = await apis.integrations.listInbox('cin_marketplace', m);
    expect(inbox.items.find((i) => i.id === 'ibx_mkt_002')?.status).toBe('QUEUED');

    // The first retry left the message with `retryable` false, so the same call now meets a
    // business rule and ends as a 409 with its own code.
    await expect(apis.integrations.retryInbox('cin_marketplace', 'ibx_mkt_002', m)).rejects.toEqual(
      new AppException(
        'This inbox message cannot be retried',
        AppExceptionKind.businessRule,
        409,
        'INBOX_MESSAGE_NOT_RETRYABLE',
      ),
    );
  });

  it.each([
    {
      name: 'an instance id with a slash',
      // Unescaped, the slash would split the id into two segments and address another route; as
      // `%2F` it reaches the instance lookup, which answers that there is none.
      run: (a: Apis) => a.integrations.listInbox('cin_webshop/inbox', m),
      path: '/api/v1/integrations/instances/cin_webshop%2Finbox/inbox',
      message: 'Connector instance not found',
    },
    {
      name: 'a message id with ?, # and %',
      // Each of these characters has a meaning in a URL: `?` would begin the query, `#` would cut
      // off the rest as a fragment and `%` would begin an escape. Encoded they become `%3F`, `%23`
      // and `%25`, and `/retry` stays at the end of the path.
      run: (a: Apis) => a.integrations.retryInbox('cin_webshop', 'ibx?x=1#y%', m),
      path: '/api/v1/integrations/instances/cin_webshop/inbox/ibx%3Fx%3D1%23y%25/retry',
      message: 'Inbox message not found',
    },
  ])('$name stays one path segment', async ({ run, path, message }) => {
    const before = h.sent.length;
    await expect(run(apis)).rejects.toEqual(
      new AppException(message, AppExceptionKind.unknown, 404, 'NOT_FOUND'),
    );
    expect(h.sent.slice(before).map((r) => r.path)).toEqual([path]);
  });

  // Each row pairs a path with the call that reaches it and the text that call raises, so two
  // wrappers with swapped texts would fail.
  it.each([
    ['/api/v1/inventory/balances', (a: Apis) => a.inventory.listBalances(m), 'Inventory balances were empty'],
    [
      '/api/v1/inventory/movements',
      (a: Apis) => a.inventory.listMovements('prd_001', m),
      'Inventory movements were empty',
    ],
    ['/api/v1/warehouses', (a: Apis) => a.warehouses.list(m), 'Warehouse list was empty'],
    ['/api/v1/staff', (a: Apis) => a.staff.list(50, m), 'Staff list was empty'],
    [
      '/api/v1/integrations/instances',
      (a: Apis) => a.integrations.listInstances(m),
      'Connector instance list was empty',
    ],
    [
      '/api/v1/integrations/instances/cin_webshop/inbox',
      (a: Apis) => a.integrations.listInbox('cin_webshop', m),
      'Inbox list was empty',
    ],
    [
      '/api/v1/integrations/instances/cin_webshop/inbox/ibx_web_024/retry',
      (a: Apis) => a.integrations.retryInbox('cin_webshop', 'ibx_web_024', m),
      'Retry inbox response was empty',
    ],
    [
      '/api/v1/driver-custody/reconciliation',
      (a: Apis) => a.custody.reconciliation(m),
      'Reconciliation response was empty',
    ],
  ] as const)('an empty answer from %s raises its own text', async (pathPrefix, run, text) => {
    // The fault is limited to one answer, so it is used up by the call below and does not reach
    // later tests on the same path.
    h.server.faults.add({ pathPrefix, status: 204, count: 1 });
    await expect(run(apis)).rejects.toEqual(new AppException(text, AppExceptionKind.unknown));
  });

  it('an answer that does not decode becomes the client-error exception', async () => {
    const balance = h.server.state.office.balances[0]!;
    const onHand = balance.onHand;
    // A bare number in `onHand` makes the answer undecodable although the server still replies
    // with 200, which is the status the exception carries. The cast is needed because the declared
    // type does not admit it.
    (balance as { onHand: unknown }).onHand = 5;
    try {
      await expect(apis.inventory.listBalances(m)).rejects.toEqual(
        new AppException('loadFailed', AppExceptionKind.unknown, 200),
      );
    } finally {
      // Restored even when the expectation fails, since later balance reads would otherwise meet
      // the same broken row.
      balance.onHand = onHand;
    }
  });

  it('a member without the right gets a permission error, not an empty answer', async () => {
    // The first half uses an account that the server itself refuses; the second forces a 403 on
    // the usual account, so both wrappers are seen to pass the refusal on.
    const warehouseUser = officeApis(await signedInClient(h.server, 'warehouse'));
    await expect(warehouseUser.staff.list(50, m)).rejects.toMatchObject({
      kind: AppExceptionKind.permission,
      statusCode: 403,
    });
    h.server.faults.add({ pathPrefix: '/api/v1/driver-custody/reconciliation', status: 403, count: 1 });
    await expect(apis.custody.reconciliation(m)).rejects.toMatchObject({
      kind: AppExceptionKind.permission,
      statusCode: 403,
    });
  });

  it('a merchant without custody rows gets an empty report, not an error', async () => {
    const office = h.server.state.office;
    const seeded = office.custodyRows;
    // The array is replaced by a filtered copy and not emptied, so putting the old reference back
    // restores the rows completely.
    office.custodyRows = seeded.filter((r) => r.merchantId !== m);
    try {
      const report = await apis.custody.reconciliation(m);
      expect([report.rows.length, report.matched, report.mismatched, report.overReserved]).toEqual([
        0, 0, 0, 0,
      ]);
    } finally {
      office.custodyRows = seeded;
    }
  });
});
