/*
 * Runs the snapshot source against four fake APIs and checks what it requests, counts and lists.
 * The fakes report totals that differ from the number of rows they return, which shows whether a
 * count came from the total or from the rows. Later tests swap single fakes for rejecting ones to
 * see how far an error spreads between areas. The table at the end covers the rule that decides
 * whether a connector is failing.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { ConnectorInstanceListResponseDto } from '../../../generated/api/src/model/connector_instance_list_response_dto';
import { CustodyReconciliationResponseDto } from '../../../generated/api/src/model/custody_reconciliation_response_dto';
import { DeliveryListResponseDto } from '../../../generated/api/src/model/delivery_list_response_dto';
import { InventoryBalanceListResponseDto } from '../../../generated/api/src/model/inventory_balance_list_response_dto';
import { type AdminCustodyApi } from '../data/admin_custody_api';
import { type AdminDeliveriesApi } from '../data/admin_deliveries_api';
import { type AdminIntegrationsApi } from '../data/admin_integrations_api';
import { type AdminInventoryApi } from '../data/admin_inventory_api';
import { OperationsCapabilities } from './operations_capabilities';
import { ComposedOperationsSnapshotSource, instanceHasFailure } from './operations_snapshot';

/**
 * `total` can be set apart from `items`, as for a list with more entries than the page returned.
 */
const page = <T>(items: T[], total = items.length) => ({
  items,
  page: 1,
  pageSize: 20,
  total,
  totalPages: 1,
});
/**
 * The same `n` goes into id, number and customer name, so a row's title, subtitle and route can be
 * matched to one delivery.
 */
const delivery = (n: number, status: string) => ({
  id: `d${n}`,
  deliveryNumber: `DL-${n}`,
  orderId: 'o',
  orderNumber: 'O',
  status,
  custodyStatus: 'NOT_TRANSFERRED',
  fulfillmentSource: 'WAREHOUSE_HANDOFF',
  customerNameSnapshot: `C${n}`,
  collectionMode: 'NONE',
  collectionAmount: '0',
  itemCount: 1,
  version: 1,
  createdAt: '2026-03-05T08:00:00Z',
  updatedAt: '2026-03-05T08:00:00Z',
});
/**
 * Code and message of the last failure are null, so the subtitle has to fall through to the fixed
 * text.
 */
const connector = (id: string, lastSuccessAt: string | null, lastFailureAt: string | null) => ({
  id,
  connectorKey: 'shop',
  displayName: `Shop ${id}`,
  status: 'ACTIVE',
  enabledCapabilities: [],
  webhookKey: 'whk',
  lastSuccessAt,
  lastFailureAt,
  lastFailureCode: null,
  lastFailureMessage: null,
  createdAt: 'x',
  updatedAt: 'x',
});
const custodyRow = (sku: string, status: string) => ({
  driverUserId: 'u',
  driverName: 'Bold',
  productId: 'p',
  sku,
  productName: 'P',
  ledgerQuantity: '1',
  balanceQuantity: '1',
  difference: '0',
  reservedQuantity: '0',
  freeQuantity: '1',
  status,
});
/**
 * The product id differs from the sku, so the expected route '/inventory/p_Z1' proves that it is
 * built from the product id.
 */
const balance = (sku: string, available: string) => ({
  id: sku,
  warehouseId: 'w',
  warehouseName: 'Main',
  productId: `p_${sku}`,
  sku,
  productName: 'P',
  unit: 'pcs',
  onHand: '0',
  reserved: '0',
  available,
  version: 1,
  updatedAt: 'x',
});

/**
 * The flags are positional; setting all of them alike makes their order irrelevant here.
 */
const everything = new OperationsCapabilities(true, true, true, true, true, true, true, true, true);
const nothing = new OperationsCapabilities(false, false, false, false, false, false, false, false, false);
const failure = new AppException('Service down', AppExceptionKind.unknown, 503);

function fakes() {
  // Eight rows come back for CREATED (DL-0 to DL-7) and for FAILED (DL-100 to DL-107) whatever
  // size is asked; the other statuses return a total without rows.
  const list = vi.fn((_size: number, _merchant: string, options: { status?: string } = {}) => {
    const status = options.status ?? '';
    const items =
      status === 'CREATED' || status === 'FAILED'
        ? Array.from({ length: 8 }, (_, i) => delivery(status === 'CREATED' ? i : 100 + i, status))
        : [];
    // CREATED says 11 and FAILED says 9 while each returns 8 rows, so counting rows instead of
    // reading the total would fail the test.
    const totals: Record<string, number> = {
      CREATED: 11,
      ASSIGNED: 2,
      READY_FOR_HANDOFF: 3,
      HANDED_OVER: 4,
      OUT_FOR_DELIVERY: 5,
      FAILED: 9,
    };
    return Promise.resolve(DeliveryListResponseDto.fromJson(page(items, totals[status] ?? 0)));
  });
  // Connector 'a' failed an hour after its last success. For 'b' both times are equal, which is no
  // failure, so the expected count is 1.
  const listInstances = vi.fn(() =>
    Promise.resolve(
      ConnectorInstanceListResponseDto.fromJson(
        page([
          connector('a', '2026-03-05T10:00:00Z', '2026-03-05T11:00:00Z'),
          connector('b', '2026-03-05T10:00:00Z', '2026-03-05T10:00:00Z'),
        ]),
      ),
    ),
  );
  // The count is 1 + 2 = 3 from the report's own totals, while the rows that are not MATCHED (S1,
  // S3 and S4) supply the attention entries.
  const reconciliation = vi.fn(() =>
    Promise.resolve(
      CustodyReconciliationResponseDto.fromJson({
        rows: [
          custodyRow('S1', 'MISMATCH'),
          custodyRow('S2', 'MATCHED'),
          custodyRow('S3', 'OVER_RESERVED'),
          custodyRow('S4', 'MISMATCH'),
        ],
        matched: 1,
        mismatched: 1,
        overReserved: 2,
      }),
    ),
  );
  // Z1, Z2, Z3 and Z5 count as out of stock: zero, negative, unreadable, and zero once trimmed.
  // Z4, Z6, Z7 and Z8 read as 0.5, 3, 1000 and 0.25 and do not.
  const listBalances = vi.fn(() =>
    Promise.resolve(
      InventoryBalanceListResponseDto.fromJson(
        page([
          balance('Z1', '0.000'),
          balance('Z2', '-1'),
          balance('Z3', 'n/a'),
          balance('Z4', '0.5'),
          balance('Z5', ' 0 '),
          balance('Z6', '3'),
          balance('Z7', '1e3'),
          balance('Z8', '2.5E-1'),
        ]),
      ),
    ),
  );
  // Each fake has just the one method the source calls on that API, hence the casts. A call to
  // another method would throw a TypeError, which the source does not absorb.
  const source = new ComposedOperationsSnapshotSource(
    { list } as unknown as AdminDeliveriesApi,
    { listInstances } as unknown as AdminIntegrationsApi,
    { listBalances } as unknown as AdminInventoryApi,
    { reconciliation } as unknown as AdminCustodyApi,
  );
  return { source, list, listInstances, reconciliation, listBalances };
}

describe('ComposedOperationsSnapshotSource', () => {
  it('asks nothing without the permissions of the four areas', async () => {
    const f = fakes();
    const snapshot = await f.source.load(nothing, 'm');
    // The flags are tested before each request, so a missing permission costs no call, not merely
    // an ignored answer.
    expect(
      [f.list, f.listInstances, f.reconciliation, f.listBalances].map((m) => m.mock.calls.length),
    ).toEqual([0, 0, 0, 0]);
    expect(snapshot).toMatchObject({
      activeDeliveries: 0,
      needsAttention: 0,
      outOfStock: 0,
      attention: [],
      deliveriesError: null,
    });
  });

  it('counts every area and keeps the first 20 attention rows in gathering order', async () => {
    const f = fakes();
    const snapshot = await f.source.load(everything, 'm');
    // Statuses whose rows are shown ask for 8; the others ask for 1 because only their total is
    // used. The calls start in this order even though they are awaited together.
    expect(f.list.mock.calls.map(([size, , options]) => [options?.status, size])).toEqual([
      ['CREATED', 8],
      ['ASSIGNED', 1],
      ['READY_FOR_HANDOFF', 1],
      ['HANDED_OVER', 1],
      ['OUT_FOR_DELIVERY', 1],
      ['FAILED', 8],
    ]);
    expect(f.listBalances).toHaveBeenCalledWith('m', { pageSize: 50 });
    // Needs attention is 11 + 9 + 1 + 3 = 24. The four stock shortages are counted separately and
    // are not part of it.
    expect(snapshot).toMatchObject({
      activeDeliveries: 11 + 2 + 3 + 4 + 5,
      unassigned: 11,
      externalFailures: 1,
      custodyMismatches: 3,
      outOfStock: 4,
      needsAttention: 11 + 9 + 1 + 3,
    });
    // 8 + 8 + 1 + 3 fills the limit of 20 exactly, so the stock rows, gathered last, are cut
    // although `outOfStock` still says 4.
    expect(snapshot.attention.map((a) => a.title)).toEqual([
      ...Array.from({ length: 8 }, (_, i) => `DL-${i}`),
      ...Array.from({ length: 8 }, (_, i) => `DL-${100 + i}`),
      'Shop a',
      'S1',
      'S3',
      'S4',
    ]);
    expect(snapshot.attention[0]).toEqual({
      title: 'DL-0',
      subtitle: '\u2068C0\u2069 · Unassigned',
      route: '/ops/deliveries/d0',
    });
    expect(snapshot.attention[16]).toMatchObject({
      subtitle: 'External connector failure',
      route: '/integrations',
    });
    expect(snapshot.attention[17]).toMatchObject({
      subtitle: '\u2068Bold\u2069 · MISMATCH',
      route: '/reconciliation',
    });
  });

  it('lets a failing area cost only its own counts; only the delivery area leaves its message', async () => {
    const f = fakes();
    f.list.mockImplementation(() => Promise.reject(failure));
    f.reconciliation.mockImplementation(() => Promise.reject(failure));
    const snapshot = await f.source.load(everything, 'm');
    expect(snapshot).toMatchObject({
      activeDeliveries: 0,
      unassigned: 0,
      custodyMismatches: 0,
      externalFailures: 1,
      outOfStock: 4,
    });
    expect(snapshot.deliveriesError).toBe('Service down');
    // With the delivery and custody rows gone, the stock rows fit under the limit and appear.
    expect(snapshot.attention.map((a) => a.title)).toEqual(['Shop a', 'Z1', 'Z2', 'Z3', 'Z5']);
    expect(snapshot.attention[1]).toMatchObject({
      subtitle: '\u2068Main\u2069 · pcs 0.000',
      route: '/inventory/p_Z1',
    });
  });

  it('ends the whole load on an error that is not the app error', async () => {
    const f = fakes();
    // A TypeError stands for a programming error: it has to reject the load instead of passing as
    // an empty area.
    f.listInstances.mockImplementation(() => Promise.reject(new TypeError('bug')));
    await expect(f.source.load(everything, 'm')).rejects.toThrow('bug');
  });

  // 18:30 at +08:00 is 10:30 UTC, which is before a success at 11:00 UTC and after one at 10:00
  // UTC. Compared as text, both of those rows would come out true. An empty success counts as
  // never succeeded, and equal times are no failure.
  it.each([
    [null, '2026-03-05T10:00:00Z', true],
    ['', '2026-03-05T10:00:00Z', true],
    ['2026-03-05T10:00:00Z', '2026-03-05T10:00:00Z', false],
    ['2026-03-05T10:00:00Z', null, false],
    // 18:30 at +08:00 is 10:30 UTC: later than the success, though smaller as text.
    ['2026-03-05T11:00:00Z', '2026-03-05T18:30:00+08:00', false],
    ['2026-03-05T10:00:00Z', '2026-03-05T18:30:00+08:00', true],
  ])(
    'a connector that last succeeded at %j and failed at %j has a failure: %s',
    (success, failed, expected) => {
      expect(instanceHasFailure({ lastSuccessAt: success, lastFailureAt: failed })).toBe(expected);
    },
  );
});
