// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { demoMerchantId, startWrapperHarness, type WrapperHarness } from '../../../../dev-api/test_support';
import { registerCustody } from '../custody_registrations';
import { DriverSelfStockApi } from './driver_self_stock_api';

/**
 * Each call to the api passes this merchant explicitly, and the first test checks that it leaves
 * with the request as `merchantId`, apart from the query.
 */
const m = demoMerchantId;
let h: WrapperHarness;
let stock: DriverSelfStockApi;

beforeAll(async () => {
  // One server serves the whole file and keeps its state between tests, so their order matters.
  // The paging test counts two HANDED_OVER transfers, the acknowledge test then turns one into
  // RECEIVED, and the decode test needs the one that is left.
  h = await startWrapperHarness(registerCustody, 'driver');
  stock = h.sl.get(DriverSelfStockApi);
});
afterAll(() => h.server.close());

it('reads the balances with no query and no body, quantities as decimal texts', async () => {
  const { result, requests } = await h.requestsOf(() => stock.getMyStock(m));
  expect(requests).toEqual([
    { method: 'GET', path: '/api/v1/driver/stock', query: [], merchantId: m, body: undefined },
  ]);
  expect(result.driverUserId).toBe('usr_driver');
  // Compared as text: a decoder that made a number of it would lose the trailing zeros and give
  // 1.5.
  expect(result.balances.find((b) => b.productId === 'prd_005')?.onHandQuantity).toBe('1.500');
});

it('asks for the first page of transfers: page, pageSize, status, in that order', async () => {
  const { result, requests } = await h.requestsOf(() => stock.listTransfers(20, 'HANDED_OVER', m));
  expect(requests[0]?.query).toEqual([
    ['page', '1'],
    ['pageSize', '20'],
    ['status', 'HANDED_OVER'],
  ]);
  expect(result.items.map((t) => t.status.value)).toEqual(['HANDED_OVER', 'HANDED_OVER']);
});

it('acknowledges with the version as given and returns the server transfer', async () => {
  const [waiting] = (await stock.listTransfers(50, 'HANDED_OVER', m)).items;
  // The detail is read first because an acknowledge must carry the version the record has now;
  // both calls below are built from this one reading.
  const shown = await stock.getTransfer(waiting!.id, m);

  // A real number goes out unchanged; the server holds an integer version, so it is stale.
  const stale = await h.requestsOf(() =>
    stock.acknowledgeTransfer(shown.id, shown.version + 0.5, m).catch((e: unknown) => e),
  );
  // With a shown version of 1 the body is {"version":1.5}: nothing rounds or cuts the number on
  // its way out. The `catch` above turns the refusal into a plain result, so that the recorded
  // request can be read beside it.
  expect(stale.requests[0]?.body).toBe(`{"version":${shown.version + 0.5}}`);
  expect(stale.result).toMatchObject({ statusCode: 409, code: 'VERSION_CONFLICT' });

  const { result: received, requests } = await h.requestsOf(() =>
    stock.acknowledgeTransfer(shown.id, shown.version, m),
  );
  expect(requests[0]).toMatchObject({
    method: 'POST',
    path: `/api/v1/driver/stock-transfers/${shown.id}/acknowledge`,
    body: `{"version":${shown.version}}`,
  });
  // Receiving counts as a change of the record, so the version goes up by one and the version
  // shown before is stale from here on.
  expect([received.status.value, received.version]).toEqual(['RECEIVED', shown.version + 1]);
  expect(received.receivedAt).not.toBeNull();

  // The goods are now the driver's.
  const line = shown.lines[0]!;
  const balance = (await stock.getMyStock(m)).balances.find((b) => b.productId === line.productId);
  expect(balance?.onHandQuantity).toBe(line.quantity);

  // Sent with the version just returned, so the refusal comes from the transfer's status and not
  // from a version conflict.
  await expect(stock.acknowledgeTransfer(shown.id, received.version, m)).rejects.toMatchObject({
    message: 'Only a handed-over transfer can be received',
    kind: 'businessRule',
    statusCode: 409,
    code: 'TRANSFER_NOT_HANDED_OVER',
  });
});

it('passes the status on unchecked and maps the server refusal', async () => {
  await expect(stock.listTransfers(20, 'handed_over', m)).rejects.toMatchObject({
    message: 'status must be one of DRAFT, READY, HANDED_OVER, RECEIVED, CANCELLED',
    kind: 'validation',
    statusCode: 400,
    code: 'VALIDATION_ERROR',
  });
});

it('fails a page that does not decode as a client error, not as an empty answer', async () => {
  // This is the server's own record and not a copy, so what is changed on it shows in the next
  // answer.
  const record = h.server.state.custody.transfers.find((t) => t.status === 'HANDED_OVER')!;
  const lines = record.lines;
  // A number stands where the model expects a decimal text. The line is copied into a new array,
  // which leaves the original lines untouched for the restore.
  record.lines = [{ ...lines[0]!, quantity: 2 as never }];
  try {
    const error = await stock.listTransfers(20, 'HANDED_OVER', m).catch((e: unknown) => e);
    // The status stays 200 because the server did answer; only the decoding failed.
    expect(error).toMatchObject({ kind: 'unknown', statusCode: 200 });
    expect(error).not.toMatchObject({ message: 'Stock transfer list response was empty' });
  } finally {
    // Restored even when an expectation throws, since later tests read from the same server state.
    record.lines = lines;
  }
});

it('raises the own text of each operation on an answer without body', async () => {
  // Also the beginning of the transfer paths: with "-transfers" added it gives
  // /api/v1/driver/stock-transfers.
  const base = '/api/v1/driver/stock';
  await h.expectEmptyAnswerText(base, () => stock.getMyStock(m), 'Stock response was empty');
  await h.expectEmptyAnswerText(
    `${base}-transfers`,
    () => stock.listTransfers(20, 'HANDED_OVER', m),
    'Stock transfer list response was empty',
  );
  await h.expectEmptyAnswerText(
    `${base}-transfers/t`,
    () => stock.getTransfer('t', m),
    'Stock transfer response was empty',
  );
  await h.expectEmptyAnswerText(
    `${base}-transfers/t`,
    () => stock.acknowledgeTransfer('t', 1, m),
    'Acknowledge transfer response was empty',
  );
});
