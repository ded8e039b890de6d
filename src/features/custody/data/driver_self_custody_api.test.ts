// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  demoMerchantId,
  signedInClient,
  startWrapperHarness,
  type WrapperHarness,
} from '../../../../dev-api/test_support';
import * as api from '../../../generated/api/src/api/driver_self_custody_api';
import { GeneralStockReturnLineInputDto } from '../../../generated/api/src/model/general_stock_return_line_input_dto';
import { ReportCustodyIncidentRequestDtoTypeEnum } from '../../../generated/api/src/model/report_custody_incident_request_dto';
import { registerCustody } from '../custody_registrations';
import { parseReturnQuantity } from '../domain/exact_quantity';
import { DriverSelfCustodyApi } from './driver_self_custody_api';
import { DriverWarehousesApi } from './driver_warehouses_api';

/**
 * The merchant passed as last argument to the wrapper calls.
 */
const m = demoMerchantId;
/**
 * Set once in `beforeAll` and shared by all tests, together with the server's state. What one test
 * writes is there for the next, so the order of the tests matters.
 */
let h: WrapperHarness;
let custody: DriverSelfCustodyApi;
let warehouses: DriverWarehousesApi;

/** Failed deliveries of the demo driver whose goods nothing resolves yet. */
function unresolvedFailedDeliveries(): string[] {
  // Reads the server's state at the time of the call, so a delivery that an earlier test put into
  // an open return is left out. The check on `resolutions` is needed because such a delivery may
  // still be `FAILED` and with the driver.
  return h.server.state.deliveries
    .list(m)
    .filter(
      (d) =>
        d.status === 'FAILED' &&
        d.custodyStatus === 'WITH_DRIVER' &&
        d.currentDriverUserId === 'usr_driver' &&
        !h.server.state.custody.resolutions.has(d.id),
    )
    .map((d) => d.id);
}

/** The one request that `run` sends. */
async function sentBy(run: () => Promise<unknown>) {
  // Fails on no request as well as on two, so its callers also prove that nothing is sent twice or
  // on the side.
  const { requests } = await h.requestsOf(run);
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

beforeAll(async () => {
  // The wrappers come out of the locator that `registerCustody` filled, so the tests run over the
  // app's own wiring and not over instances built by hand.
  h = await startWrapperHarness(registerCustody, 'driver');
  custody = h.sl.get(DriverSelfCustodyApi);
  warehouses = h.sl.get(DriverWarehousesApi);
});
afterAll(() => h.server.close());

it('registers each wrapper once, the two custody ones over generated services of their own', () => {
  // `service` is private only to the type checker; at run time it is an ordinary property, which
  // the cast makes readable.
  type Held = { service: { client: unknown } };
  const a = custody as unknown as Held;
  const b = warehouses as unknown as Held;
  expect(h.sl.get(DriverSelfCustodyApi)).toBe(custody);
  // Two services over one client: the wrappers differ in their service instance but send through
  // the same signed-in connection.
  expect(b.service).not.toBe(a.service);
  expect(b.service.client).toBe(a.service.client);
});

describe('DriverSelfCustodyApi over the stand-in API', () => {
  // Each row gives the options, the exact query pairs in order, and the statuses expected back.
  // With no options the page size falls back to 20 and `status` is absent from the query, not sent
  // empty.
  it.each<[{ pageSize?: number; status?: string }, [string, string][], string[]]>([
    [
      {},
      [
        ['page', '1'],
        ['pageSize', '20'],
      ],
      ['SUBMITTED', 'RECEIVED'],
    ],
    [
      { status: 'SUBMITTED', pageSize: 1 },
      [
        ['page', '1'],
        ['pageSize', '1'],
        ['status', 'SUBMITTED'],
      ],
      ['SUBMITTED'],
    ],
  ])('lists returns with %j', async (options, query, statuses) => {
    const { result, requests } = await h.requestsOf(() => custody.listReturns(m, options));
    expect(requests).toEqual([
      { method: 'GET', path: '/api/v1/driver/returns', query, merchantId: m, body: undefined },
    ]);
    // The first row relies on the returns the server starts with, so it has to run before the
    // tests that submit or cancel any.
    expect(result.items.map((r) => r.status.value)).toEqual(statuses);
  });

  it('always asks for the first 20 incidents', async () => {
    // The wrapper passes no paging at all; page 1 and size 20 are filled in below it, by the
    // generated service.
    const sent = await sentBy(() => custody.listIncidents(m));
    expect([sent.path, sent.query]).toEqual([
      '/api/v1/driver/incidents',
      [
        ['page', '1'],
        ['pageSize', '20'],
      ],
    ]);
  });

  it('submits a failed delivery for return with only the values given, once', async () => {
    // Needs two deliveries, since a delivery with an open return can't be submitted again: one for
    // the call without texts, one for the call with them.
    const [plain, explained] = unresolvedFailedDeliveries();
    const { result, requests } = await h.requestsOf(() =>
      custody.submitReturn(plain!, 'wh_001', null, null, m),
    );
    // Comparing the raw body shows that null texts are left out of the JSON, where `"reason":null`
    // would be a different request.
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: `/api/v1/driver/deliveries/${plain}/return`,
      body: '{"warehouseId":"wh_001"}',
    });
    expect(result).toMatchObject({ deliveryId: plain, warehouseId: 'wh_001', version: 1 });
    expect(result.status.value).toBe('SUBMITTED');
    expect(result.lines.length).toBeGreaterThan(0);

    // Optional texts go out as given: neither trimmed nor dropped when blank.
    const sent = await sentBy(() => custody.submitReturn(explained!, 'wh_002', ' Хаалттай ', '', m));
    expect(sent.body).toBe('{"warehouseId":"wh_002","reason":" Хаалттай ","notes":""}');

    // The first return is still open, so the same delivery is refused. The server's message and
    // code pass through unchanged, and the 409 becomes the kind `businessRule`.
    await expect(custody.submitReturn(plain!, 'wh_001', null, null, m)).rejects.toMatchObject({
      message: 'This delivery already has an open return or incident',
      kind: 'businessRule',
      statusCode: 409,
      code: 'DELIVERY_ALREADY_RESOLVED',
    });
  });

  it('cancels a return with the version as read and refuses a stale one', async () => {
    const [open] = (await custody.listReturns(m, { status: 'SUBMITTED' })).items;
    const read = await custody.getReturn(open!.id, m);
    // For a return read at version 1 the body is {"version":1} and the answer carries version 2.
    // The repeat below still sends 1 and is refused as stale.
    const { result, requests } = await h.requestsOf(() => custody.cancelReturn(read.id, read.version, m));
    expect(requests[0]).toMatchObject({
      path: `/api/v1/driver/returns/${read.id}/cancel`,
      body: `{"version":${read.version}}`,
    });
    expect([result.status.value, result.version]).toEqual(['CANCELLED', read.version + 1]);

    await expect(custody.cancelReturn(read.id, read.version, m)).rejects.toMatchObject({
      kind: 'businessRule',
      statusCode: 409,
      code: 'VERSION_CONFLICT',
    });
  });

  it('returns free general stock and refuses more than is free', async () => {
    // The quantity is a string all the way, so '1.500' keeps its zeros; as a number it would go
    // out as 1.5.
    const line = new GeneralStockReturnLineInputDto({ productId: 'prd_001', quantity: '1.500' });
    const { result, requests } = await h.requestsOf(() =>
      custody.submitGeneralStockReturn([line], 'wh_002', 'Илүү', null, m),
    );
    expect(requests[0]).toMatchObject({
      path: '/api/v1/driver/stock-returns',
      body: '{"warehouseId":"wh_002","reason":"Илүү","lines":[{"productId":"prd_001","quantity":"1.500"}]}',
    });
    expect(result.returnSource.value).toBe('GENERAL_STOCK');
    expect(result.lines[0]?.quantity).toBe('1.500');

    // Well formed but more than the driver has free, hence a 422 with a business code and not the
    // 400 a malformed quantity gets.
    const tooMuch = new GeneralStockReturnLineInputDto({ productId: 'prd_001', quantity: '100' });
    await expect(custody.submitGeneralStockReturn([tooMuch], 'wh_002', null, null, m)).rejects.toMatchObject({
      kind: 'businessRule',
      statusCode: 422,
      code: 'INSUFFICIENT_FREE_STOCK',
    });
  });

  // Circles around 0.001, the smallest amount taken here, in different spellings: '0.01e-1' is
  // 0.01 times 0.1, so 0.001, and passes, while '1e-4' is 0.0001 and fails. Each accepted row
  // really submits a return, so the eight of them use up 0.008 of the free stock.
  it.each([
    ['0.001', true],
    ['.001', true],
    ['0.0010', true],
    ['1e-3', true],
    ['1E-3', true],
    ['0.01e-1', true],
    ['1.e-3', true],
    ['0.001.', false],
    ['+0.001', false],
    ['-0.001', false],
    ['0', false],
    ['0.0001', false],
    ['1e-4', false],
    ['1e12', false],
    ['.', false],
    ['0x1', false],
    ['1.e-3', true],
    ['0.001.', false],
  ])('takes the quantity %j exactly when the sheet would send it (%s)', async (quantity, takes) => {
    // The same table runs against the app's parser and the server, so a rule changed on one side
    // alone fails here.
    expect(parseReturnQuantity(quantity) !== null).toBe(takes);
    const line = new GeneralStockReturnLineInputDto({ productId: 'prd_001', quantity });
    const sent = custody.submitGeneralStockReturn([line], 'wh_002', null, null, m);
    // The accepted text comes back as typed: '1e-3' is not rewritten to '0.001'.
    if (takes) expect((await sent).lines[0]?.quantity).toBe(quantity);
    else await expect(sent).rejects.toMatchObject({ statusCode: 400, code: 'VALIDATION_ERROR' });
  });

  it('reports an incident, reads it back and cancels it with its version', async () => {
    // Takes the first delivery that the tests above have left unresolved.
    const [delivery] = unresolvedFailedDeliveries();
    const damaged = ReportCustodyIncidentRequestDtoTypeEnum.DAMAGED;
    const { result: reported, requests } = await h.requestsOf(() =>
      custody.reportIncident(delivery!, damaged, 'Хайрцаг норсон', null, m),
    );
    expect(requests[0]).toMatchObject({
      path: `/api/v1/driver/deliveries/${delivery}/incidents`,
      body: '{"type":"DAMAGED","reason":"Хайрцаг норсон"}',
    });
    expect(reported.status.value).toBe('REPORTED');

    // Reads the incident again before cancelling, so the version sent is one that the server
    // handed out on a read, as on a detail screen.
    const read = await custody.getIncident(reported.id, m);
    expect(read.incidentNumber).toBe(reported.incidentNumber);
    const sent = await sentBy(() => custody.cancelIncident(read.id, read.version, m));
    expect(sent.body).toBe(`{"version":${read.version}}`);
    await expect(custody.cancelIncident(read.id, read.version, m)).rejects.toMatchObject({
      statusCode: 409,
      code: 'VERSION_CONFLICT',
    });
  });

  it('tells its listeners of every return and incident made or cancelled, never of a read or a refusal', async () => {
    const told: string[] = [];
    // `listen` returns the function that ends the listening. Only ids are kept, in the order the
    // answers arrive.
    const stop = custody.changes.listen((written) => told.push(written.id));
    try {
      const [delivery] = unresolvedFailedDeliveries();
      const made = await custody.submitReturn(delivery!, 'wh_001', null, null, m);
      await custody.listReturns(m);
      await custody.getReturn(made.id, m);
      // Refused because the return made above is still open; a rejected write must leave no trace
      // in `told`.
      await expect(custody.submitReturn(delivery!, 'wh_001', null, null, m)).rejects.toMatchObject({
        statusCode: 409,
      });
      // Cancelling frees the delivery again, which is why an incident can be reported for the same
      // one further down.
      await custody.cancelReturn(made.id, made.version, m);
      const line = new GeneralStockReturnLineInputDto({ productId: 'prd_001', quantity: '0.001' });
      const general = await custody.submitGeneralStockReturn([line], 'wh_002', null, null, m);
      const lost = ReportCustodyIncidentRequestDtoTypeEnum.LOST;
      const incident = await custody.reportIncident(delivery!, lost, 'Олдсонгүй', null, m);
      await custody.listIncidents(m);
      await custody.cancelIncident(incident.id, incident.version, m);
      // Five entries from nine calls: the return made and cancelled, the general return, the
      // incident reported and cancelled. An id appears twice when its record was written twice.
      expect(told).toEqual([made.id, made.id, general.id, incident.id, incident.id]);
    } finally {
      // The feed belongs to the shared wrapper, so a listener left behind would go on collecting
      // the writes of later tests.
      stop();
    }
  });

  it('keeps an id with "/" or "?" in one path segment', async () => {
    // No return has this id, so the call rejects; the `catch` swallows that because only the path
    // sent is of interest here.
    const { requests } = await h.requestsOf(() =>
      custody.getReturn('ret_001/cancel?x=1', m).catch(() => undefined),
    );
    // `/` becomes %2F, `?` becomes %3F and `=` becomes %3D. Unescaped, the id would address the
    // cancel path of ret_001 with a query.
    expect(requests[0]?.path).toBe('/api/v1/driver/returns/ret_001%2Fcancel%3Fx%3D1');
    await expect(custody.getReturn('ret_001/cancel?x=1', m)).rejects.toMatchObject({
      message: 'Return not found',
      kind: 'unknown',
      statusCode: 404,
      code: 'RETURN_NOT_FOUND',
    });
  });

  it('maps an answer that does not decode to the client error, not to the empty text', async () => {
    const record = h.server.state.custody.returns[0]!;
    const status = record.status;
    // Not a status a return can have, so decoding the list fails on the client although the server
    // answers normally. The cast gets the value past the type checker.
    record.status = 'LOST' as never;
    try {
      const error = await custody.listReturns(m).catch((e: unknown) => e);
      // The status code stays 200 because the HTTP exchange itself succeeded.
      expect(error).toMatchObject({ kind: 'unknown', statusCode: 200 });
      expect(error).not.toMatchObject({ message: 'Return list response was empty' });
    } finally {
      // The record is changed in place in the shared server state, so it is put back even when an
      // expectation fails.
      record.status = status;
    }
  });

  it.each([
    ['owner', 'Only drivers have their own custody', 'permission', 403, 'DRIVER_ROLE_REQUIRED'],
    ['signed out', 'Access token is missing, invalid or expired', 'authentication', 401, 'UNAUTHORIZED'],
  ] as const)('maps the refusal of a caller who is %s', async (who, message, kind, statusCode, code) => {
    // The owner is signed in but has the wrong role, which gives 403; the plain axios client
    // carries no token, which gives 401.
    const client =
      who === 'owner' ? await signedInClient(h.server, 'owner') : axios.create({ baseURL: h.server.url });
    // Built by hand because the wrapper in the locator sends as the signed-in driver.
    const other = new DriverSelfCustodyApi(new api.DriverSelfCustodyApi(client));
    await expect(other.listIncidents(m)).rejects.toMatchObject({ message, kind, statusCode, code });
  });

  it('raises the own text of each operation on an answer without body', async () => {
    const line = new GeneralStockReturnLineInputDto({ productId: 'p', quantity: '1' });
    const lost = ReportCustodyIncidentRequestDtoTypeEnum.LOST;
    // Each case pairs a path with the text its wrapper method raises, so a text copied from a
    // neighbouring method is caught.
    const cases: [string, string, () => Promise<unknown>][] = [
      ['/api/v1/driver/returns', 'Return list response was empty', () => custody.listReturns(m)],
      [
        '/api/v1/driver/returns/ret_001',
        'Return detail response was empty',
        () => custody.getReturn('ret_001', m),
      ],
      ['/api/v1/driver/returns/r', 'Cancel return response was empty', () => custody.cancelReturn('r', 1, m)],
      [
        '/api/v1/driver/deliveries/d/return',
        'Submit return response was empty',
        () => custody.submitReturn('d', 'w', null, null, m),
      ],
      [
        '/api/v1/driver/stock-returns',
        'Submit general stock return response was empty',
        () => custody.submitGeneralStockReturn([line], 'w', null, null, m),
      ],
      ['/api/v1/driver/incidents', 'Incident list response was empty', () => custody.listIncidents(m)],
      ['/api/v1/driver/incidents/i', 'Incident detail response was empty', () => custody.getIncident('i', m)],
      [
        '/api/v1/driver/incidents/i',
        'Cancel incident response was empty',
        () => custody.cancelIncident('i', 1, m),
      ],
      [
        '/api/v1/driver/deliveries/d/incidents',
        'Report incident response was empty',
        () => custody.reportIncident('d', lost, 'r', null, m),
      ],
      ['/api/v1/driver/warehouses', 'Warehouse list response was empty', () => warehouses.listActive(m)],
    ];
    // Runs the cases one after another. Note the order: the tuple holds path, text, call, while
    // the helper takes path, call, text.
    for (const [path, text, run] of cases) await h.expectEmptyAnswerText(path, run, text);
  });
});

describe('DriverWarehousesApi over the stand-in API', () => {
  it('lists the active warehouses in server order, and an empty list as such', async () => {
    const { result, requests } = await h.requestsOf(() => warehouses.listActive(m));
    expect(result.map((w) => w.id)).toEqual(['wh_001', 'wh_002']);
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/api/v1/driver/warehouses', query: [] });

    const list = h.server.state.office.warehouses;
    // Statuses are saved and restored by index, which works as long as nothing reorders the list
    // in between.
    const saved = list.map((w) => w.status);
    list.forEach((w) => (w.status = 'INACTIVE'));
    try {
      // With all warehouses inactive the server still sends a body, so the result is an empty list
      // and not the error for an empty answer.
      expect(await warehouses.listActive(m)).toEqual([]);
    } finally {
      list.forEach((w, i) => (w.status = saved[i]!));
    }
  });
});
