// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMerchantId, startWrapperHarness, type WrapperHarness } from '../../../../dev-api/test_support';
import { AppExceptionKind } from '../../../core/errors/app_exception';
import { CreateCustomerAddressRequestDto } from '../../../generated/api/src/model/create_customer_address_request_dto';
import { CreateCustomerRequestDto } from '../../../generated/api/src/model/create_customer_request_dto';
import { LocationPointDto } from '../../../generated/api/src/model/location_point_dto';
import { CustomersApi } from './customers_api';
import { registerCustomers } from '../customers_registrations';

/**
 * Short alias for the merchant id that the calls below send.
 */
const m = demoMerchantId;
/**
 * Both are assigned in beforeAll, so code that runs while tests are being collected must not read
 * them directly.
 */
let h: WrapperHarness;
let customers: CustomersApi;

// One server is started for the whole file and its state is shared by the tests, so a test that
// alters existing records has to put them back.
beforeAll(async () => {
  h = await startWrapperHarness(registerCustomers);
  customers = h.sl.get(CustomersApi);
});
afterAll(() => h.server.close());

describe('CustomersApi over HTTP', () => {
  // toBe compares identity: a second lookup must give the very instance fetched in beforeAll.
  it('is registered once, app-wide', () => {
    expect(h.sl.get(CustomersApi)).toBe(customers);
  });

  // The query is a list of pairs, so toEqual checks order as well as content. In the first case
  // the undefined search and status leave no entry at all, while page still appears as '1' from
  // the wrapper's default.
  it.each([
    {
      name: 'no search and no status',
      args: [20, undefined, {}] as const,
      query: [
        ['page', '1'],
        ['pageSize', '20'],
      ],
    },
    {
      name: 'the picker: active customers by a search, next page',
      args: [20, 'бат', { status: 'ACTIVE', page: 2 }] as const,
      query: [
        ['search', 'бат'],
        ['status', 'ACTIVE'],
        ['page', '2'],
        ['pageSize', '20'],
      ],
    },
    {
      name: 'the office search',
      args: [8, 'CUST', {}] as const,
      query: [
        ['search', 'CUST'],
        ['page', '1'],
        ['pageSize', '8'],
      ],
    },
  ])('list with $name sends the query in its declared order', async ({ args, query }) => {
    const [pageSize, search, options] = args;
    // The call goes through requestsOf so that the request itself can be checked, not the answer.
    const { requests } = await h.requestsOf(() => customers.list(pageSize, search, m, options));
    expect(requests).toEqual([
      { method: 'GET', path: '/api/v1/customers', query, merchantId: m, body: undefined },
    ]);
  });

  it('lists active customers with their default address summary', async () => {
    const page = await customers.list(50, undefined, m, { status: 'ACTIVE' });
    // A lower bound, so customers added by other tests do not upset the count.
    expect(page.items.length).toBeGreaterThanOrEqual(20);
    // One active customer without a default address on this page of 50 is enough to fail, so a
    // test placed earlier must not leave such a customer behind.
    expect(page.items.every((c) => c.status.value === 'ACTIVE' && c.defaultAddressSummary !== null)).toBe(
      true,
    );
  });

  it('creates a customer, then its first address, which becomes the default', async () => {
    const { result: customer, requests } = await h.requestsOf(() =>
      customers.create(new CreateCustomerRequestDto({ name: 'Шинэ Харилцагч', phone: '+97688110000' }), m),
    );
    // The body holds just the two fields that were set; the others are absent from the JSON, not
    // sent as null.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/customers', '{"name":"Шинэ Харилцагч","phone":"+97688110000"}'],
    ]);
    expect([customer.status.value, customer.notes]).toEqual(['ACTIVE', null]);
    // Proves the customer starts with no address, so the one created next really is the first.
    expect(await customers.listAddresses(customer.id, m)).toEqual([]);

    // The latitude text keeps its trailing zeros, '47.9100', while the location point carries
    // numbers and is sent as 47.91. isDefault is left out on purpose for the check below.
    const body = new CreateCustomerAddressRequestDto({
      label: 'Гэр',
      district: 'Баянгол',
      addressLine: '3-р байр, 12 тоот',
      latitude: '47.9100',
      location: new LocationPointDto({ latitude: 47.91, longitude: 106.88 }),
    });
    const { result: address, requests: sentAddress } = await h.requestsOf(() =>
      customers.createAddress(customer.id, body, m),
    );
    expect(sentAddress.map((r) => [r.path, r.body])).toEqual([
      [
        `/api/v1/customers/${customer.id}/addresses`,
        '{"label":"Гэр","district":"Баянгол","addressLine":"3-р байр, 12 тоот","latitude":"47.9100",' +
          '"location":{"latitude":47.91,"longitude":106.88}}',
      ],
    ]);
    // No isDefault was sent, so the true here was decided by the server for a first address.
    expect([address.isDefault, address.latitude, address.status.value]).toEqual([true, '47.9100', 'ACTIVE']);
    expect((await customers.listAddresses(customer.id, m)).map((a) => a.id)).toEqual([address.id]);
  });

  it('a 4xx answer to create raises the server text, not the empty-answer text', async () => {
    // The blank name is refused with a 400. The error must carry the server's message, although
    // the wrapper also passes its own text for empty answers.
    await expect(customers.create(new CreateCustomerRequestDto({ name: '  ' }), m)).rejects.toMatchObject({
      message: 'name should not be empty',
      kind: AppExceptionKind.validation,
      statusCode: 400,
    });
  });

  it('an address list with an element that does not decode fails as a whole', async () => {
    // This is the server's own record, not a copy, so changing it changes what the next request
    // returns. The label is kept to be restored.
    const address = h.server.state.commerce.addresses.find((a) => a.id === 'adr_001')!;
    const label = address.label;
    (address as { label: unknown }).label = null;
    try {
      // Status 200 with loadFailed means the request went through and decoding failed. The bad
      // element is not dropped from the list; the whole call rejects.
      await expect(customers.listAddresses('cus_001', m)).rejects.toMatchObject({
        message: 'loadFailed',
        statusCode: 200,
      });
    } finally {
      // Runs even when the expectation fails; otherwise later reads of cus_001's addresses would
      // meet the null label too.
      address.label = label;
    }
  });

  it('a customer id with "/" stays one path segment', async () => {
    // The catch turns the rejection into a value, so requestsOf still completes and hands back the
    // recorded requests.
    const { result, requests } = await h.requestsOf(() =>
      customers.listAddresses('cus_001/addresses', m).catch((e: unknown) => e),
    );
    expect(result).toMatchObject({ statusCode: 404, code: 'CUSTOMER_NOT_FOUND' });
    // The slash in the id becomes %2F, giving 'cus_001%2Faddresses' followed by the real
    // '/addresses'. Unencoded, the id would spread over two path segments.
    expect(requests.map((r) => r.path)).toEqual(['/api/v1/customers/cus_001%2Faddresses/addresses']);
  });

  // The calls are wrapped in functions because this table is built before beforeAll has set
  // customers. List and create share a path yet expect different texts, since the text belongs to
  // the wrapper method, not to the URL.
  it.each([
    ['/api/v1/customers', () => customers.list(20, undefined, m), 'Customer list response was empty'],
    [
      '/api/v1/customers',
      () => customers.create(new CreateCustomerRequestDto({ name: 'X' }), m),
      'Create customer response was empty',
    ],
    [
      '/api/v1/customers/cus_001/addresses',
      () => customers.listAddresses('cus_001', m),
      'Address list response was empty',
    ],
    [
      '/api/v1/customers/cus_001/addresses',
      () =>
        customers.createAddress(
          'cus_001',
          new CreateCustomerAddressRequestDto({ label: 'A', addressLine: 'B' }),
          m,
        ),
      'Create address response was empty',
    ],
  ] as const)('an empty answer from %s raises its own text', async (pathPrefix, run, text) => {
    await h.expectEmptyAnswerText(pathPrefix, run, text);
  });
});
