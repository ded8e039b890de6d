// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  demoMerchantId,
  signedInClient,
  startWrapperHarness,
  type WrapperHarness,
} from '../../../../dev-api/test_support';
import { AppExceptionKind } from '../../../core/errors/app_exception';
import {
  CreateOrderRequestDto,
  CreateOrderRequestDtoSource_Enum,
} from '../../../generated/api/src/model/create_order_request_dto';
import { OrderLineInputDto } from '../../../generated/api/src/model/order_line_input_dto';
import { OrdersApi } from './orders_api';
import { registerOrders } from '../orders_registrations';

const m = demoMerchantId;
/**
 * One server and one client serve all the tests here, so an order created by one test is still
 * there for the next.
 */
let h: WrapperHarness;
let orders: OrdersApi;

beforeAll(async () => {
  h = await startWrapperHarness(registerOrders);
  orders = h.sl.get(OrdersApi);
});
afterAll(() => h.server.close());

const formBody = (customerId: string, customerAddressId: string) =>
  new CreateOrderRequestDto({
    customerId,
    customerAddressId,
    source_: CreateOrderRequestDtoSource_Enum.MOBILE,
    lines: [
      new OrderLineInputDto({
        productId: 'prd_002',
        name: 'Гурил 2',
        quantity: '1.5',
        unit: 'kg',
        unitPrice: '1999.99',
        itemReference: 'SKU-002',
      }),
      new OrderLineInputDto({ name: 'Хүргэлтийн үйлчилгээ', quantity: '1', unit: 'ш', unitPrice: '5000' }),
    ],
  });

describe('OrdersApi over HTTP', () => {
  // The count of 30 holds for the seeded data, so this test has to stay ahead of those that create
  // orders. It asks for a page of one, as total counts the whole list and not the page.
  it('is registered once, app-wide, over a seeded list of 30 orders', async () => {
    expect(h.sl.get(OrdersApi)).toBe(orders);
    expect((await orders.list(undefined, 1, m)).total).toBe(30);
  });

  // An undefined order number or status is left out of the query, while an empty order number is
  // sent as an empty value. The page is sent even when the caller gives none, as 1.
  it.each([
    {
      name: 'no filter',
      args: [undefined, 20, {}] as const,
      query: [
        ['page', '1'],
        ['pageSize', '20'],
      ],
    },
    {
      name: 'an order number and a status',
      args: ['ORD-2025', 8, { status: 'CONFIRMED', page: 2 }] as const,
      query: [
        ['orderNumber', 'ORD-2025'],
        ['status', 'CONFIRMED'],
        ['page', '2'],
        ['pageSize', '8'],
      ],
    },
    {
      name: 'an empty order number',
      args: ['', 20, {}] as const,
      query: [
        ['orderNumber', ''],
        ['page', '1'],
        ['pageSize', '20'],
      ],
    },
  ])('list with $name sends the query in its declared order', async ({ args, query }) => {
    const [orderNumber, pageSize, options] = args;
    const { result, requests } = await h.requestsOf(() => orders.list(orderNumber, pageSize, m, options));
    // The query is compared as a list of pairs, so a changed order of parameters fails as well as
    // a changed value.
    expect(requests).toEqual([
      { method: 'GET', path: '/api/v1/orders', query, merchantId: m, body: undefined },
    ]);
    // Guards against a filter that matches nothing. For the second case, a non-empty page 2 of 8
    // means that at least nine seeded orders match.
    expect(result.items.length).toBeGreaterThan(0);
  });

  it('reads an order with its lines, creator, origin and deliveries', async () => {
    const external = await orders.getById('ord_008', m);
    expect([
      external.source_.value,
      external.createdBy.type.value,
      external.externalSource?.connectorKey,
    ]).toEqual(['EXTERNAL', 'INTEGRATION', 'webshop']);
    expect(external.deliveries.length).toBeGreaterThan(0);
    const draft = await orders.getById('ord_025', m);
    expect([draft.status.value, draft.deliveries.length, draft.lines.length]).toEqual(['DRAFT', 0, 1]);
  });

  // Uses a second signed-in client and a plain request, so the answer is seen as sent, before any
  // decoding. The field stays present as an empty list while the lines are still delivered.
  it('leaves the deliveries out of an order read by a member without "delivery.read"', async () => {
    const viewer = await signedInClient(h.server, 'viewer');
    const read = await viewer.get<{ deliveries: unknown[]; lines: unknown[] }>('/api/v1/orders/ord_008', {
      headers: { 'X-Merchant-Id': m },
    });
    expect([read.data.deliveries, read.data.lines.length > 0]).toEqual([[], true]);
    // The same order read by the first member does have deliveries, which shows that the empty
    // list above depends on the reader and not on the order.
    expect((await orders.getById('ord_008', m)).deliveries.length).toBeGreaterThan(0);
  });

  it('creates a draft with the form body and confirms it with the version read', async () => {
    const { result: created, requests } = await h.requestsOf(() =>
      orders.create(formBody('cus_002', 'adr_003'), m),
    );
    // The body is compared as text, which also fixes the key order, the name source for the
    // source_ property, and that the second line's unset product fields are left out instead of
    // sent as null.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/api/v1/orders',
        JSON.stringify({
          customerId: 'cus_002',
          customerAddressId: 'adr_003',
          source: 'MOBILE',
          lines: [
            {
              productId: 'prd_002',
              name: 'Гурил 2',
              quantity: '1.5',
              unit: 'kg',
              unitPrice: '1999.99',
              itemReference: 'SKU-002',
            },
            { name: 'Хүргэлтийн үйлчилгээ', quantity: '1', unit: 'ш', unitPrice: '5000' },
          ],
        }),
      ],
    ]);
    // 1.5 × 1999.99 is 2999.985, which rounds half up to 2999.99; with the 5000.00 of the second
    // line the total is 7999.99.
    expect([
      created.status.value,
      created.version,
      created.lines.map((l) => l.lineTotal),
      created.total,
    ]).toEqual(['DRAFT', 1, ['2999.99', '5000.00'], '7999.99']);

    // Confirming sends the version that was read, 1. The server raises it to 2 and the order now
    // has one delivery.
    const { result: confirmed, requests: confirm } = await h.requestsOf(() =>
      orders.confirm(created.id, created.version, m),
    );
    expect(confirm.map((r) => [r.path, r.body])).toEqual([
      [`/api/v1/orders/${created.id}/confirm`, '{"version":1}'],
    ]);
    expect([confirmed.status.value, confirmed.version, confirmed.deliveries.length]).toEqual([
      'CONFIRMED',
      2,
      1,
    ]);

    // created still carries version 1 while the server is at 2, so repeating the call is a
    // conflict and not a second confirmation.
    await expect(orders.confirm(created.id, created.version, m)).rejects.toMatchObject({
      kind: AppExceptionKind.businessRule,
      statusCode: 409,
      code: 'VERSION_CONFLICT',
    });
  });

  // 0.333333333 × 3 is 0.999999999 and gives 1.00. 0.0049999999 has to give 0.00: rounding first
  // to three places would make it 0.005 and then 0.01. The three exact products add up to
  // 1.004999999, which is still 1.00.
  it('totals are exact on the sent texts, however long, and rounded once', async () => {
    const body = new CreateOrderRequestDto({
      customerId: 'cus_002',
      customerAddressId: 'adr_003',
      lines: [
        new OrderLineInputDto({ name: 'a', quantity: '0.333333333', unit: 'ш', unitPrice: '3' }),
        new OrderLineInputDto({ name: 'b', quantity: '1', unit: 'ш', unitPrice: '0.0049999999' }),
        new OrderLineInputDto({ name: 'c', quantity: '1', unit: 'ш', unitPrice: '0.0000000001' }),
      ],
    });
    const created = await orders.create(body, m);
    expect([created.lines.map((l) => l.lineTotal), created.subtotal, created.total]).toEqual([
      ['1.00', '0.00', '0.00'],
      '1.00',
      '1.00',
    ]);
  });

  // Builds an order of one line worth exactly 1.00, the limit that the cases below touch or pass.
  // The first argument replaces fields of the line, the second those of the order.
  const oneLine = (line: Partial<ConstructorParameters<typeof OrderLineInputDto>[0]>, order = {}) =>
    new CreateOrderRequestDto({
      customerId: 'cus_002',
      customerAddressId: 'adr_003',
      lines: [new OrderLineInputDto({ name: 'a', quantity: '1', unit: 'ш', unitPrice: '1.00', ...line })],
      ...order,
    });

  // The limits themselves are allowed: a discount may equal the line and a collection may equal
  // the total. Minus zero counts as zero, and the price read back must have lost its sign.
  it.each([
    ['a unit price of minus zero, which the order form takes as zero', oneLine({ unitPrice: '-0' }), '0.00'],
    ['minus zero with decimals', oneLine({ unitPrice: '-0.00' }), '0.00'],
    ['a discount of the whole line', oneLine({ discount: '1.00' }), '0.00'],
    ['a collection of the whole total', oneLine({}, { collectionAmount: '1.00' }), '1.00'],
  ])('takes %s', async (_case, body, total) => {
    const created = await orders.create(body, m);
    expect(created.total).toBe(total);
    expect(created.lines[0]?.unitPrice).not.toMatch(/^-/);
  });

  // A discount of 1.0000001 would equal the line once rounded to cents, so the comparison must use
  // the exact text. Minus zero, accepted as a price, is refused as a quantity because that must be
  // above zero.
  it.each([
    [
      'a discount larger than the line',
      oneLine({ discount: '1000' }),
      "lines.0.discount must not exceed the line's amount",
    ],
    [
      'a discount a hair above the line',
      oneLine({ discount: '1.0000001' }),
      "lines.0.discount must not exceed the line's amount",
    ],
    [
      'a collection of 5,000 digits on a 1.00 order',
      oneLine({}, { collectionAmount: '9'.repeat(5_000) }),
      'collectionAmount must not exceed the order total',
    ],
    [
      'a collection a cent above the total',
      oneLine({}, { collectionAmount: '1.01' }),
      'collectionAmount must not exceed the order total',
    ],
    [
      'a negative zero quantity',
      oneLine({ quantity: '-0' }),
      'lines.0.quantity must be a positive decimal number',
    ],
  ])('refuses %s with 400 and creates nothing', async (_case, body, message) => {
    const before = h.server.state.commerce.orders.length;
    await expect(orders.create(body, m)).rejects.toMatchObject({ statusCode: 400, message });
    // The count is compared with the one taken just before the call, so orders left by earlier
    // tests do not matter.
    expect(h.server.state.commerce.orders.length).toBe(before);
  });

  it('an order id with "/" and "?" stays one path segment', async () => {
    // The rejection is turned into a plain value, so that requestsOf completes and the recorded
    // path can be checked too. Unescaped, this id would address the confirm path of ord_001 with a
    // query.
    const { result, requests } = await h.requestsOf(() =>
      orders.getById('ord_001/confirm?x', m).catch((e: unknown) => e),
    );
    expect(result).toMatchObject({ statusCode: 404, code: 'ORDER_NOT_FOUND' });
    expect(requests.map((r) => r.path)).toEqual(['/api/v1/orders/ord_001%2Fconfirm%3Fx']);
  });

  it('an order that does not decode raises the client-error exception, not the empty text', async () => {
    const order = h.server.state.commerce.orders.find((o) => o.id === 'ord_003')!;
    const status = order.status;
    // Changes the shared server's own record to a status the client cannot decode. The finally
    // block must put the old one back, or later reads of this order would fail as well.
    (order as { status: string }).status = 'ARCHIVED';
    try {
      // Status 200 shows that the request itself succeeded and that the failure arose while
      // decoding the answer.
      await expect(orders.getById('ord_003', m)).rejects.toMatchObject({
        message: 'loadFailed',
        kind: AppExceptionKind.unknown,
        statusCode: 200,
      });
    } finally {
      order.status = status;
    }
  });

  // The texts must match those passed to call in OrdersApi word for word; each method has its own,
  // so a failure tells which request was answered with nothing.
  it.each([
    ['/api/v1/orders', () => orders.list(undefined, 20, m), 'Order list response was empty'],
    ['/api/v1/orders/ord_001', () => orders.getById('ord_001', m), 'Order detail response was empty'],
    [
      '/api/v1/orders',
      () => orders.create(formBody('cus_001', 'adr_001'), m),
      'Create order response was empty',
    ],
    [
      '/api/v1/orders/ord_025/confirm',
      () => orders.confirm('ord_025', 1, m),
      'Confirm order response was empty',
    ],
  ] as const)('an empty answer from %s raises its own text', async (pathPrefix, run, text) => {
    await h.expectEmptyAnswerText(pathPrefix, run, text);
  });
});
