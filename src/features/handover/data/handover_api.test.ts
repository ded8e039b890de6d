// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  demoMerchantId,
  signedInClient,
  startWrapperHarness,
  type WrapperHarness,
} from '../../../../dev-api/test_support';
import { HttpClientHolder } from '../../../core/network/http_client_holder';
import * as api from '../../../generated/api/src/api/handover_batches_api';
import { type HandoverBatchMissingDto } from '../../../generated/api/src/model/handover_batch_missing_dto';
import { HandoverApi } from './handover_api';
import { registerHandover } from '../handover_registrations';

const m = demoMerchantId;
/**
 * The server and this client are shared by the tests below, and the server keeps its state between
 * them, so a batch created in one test is still there in the next.
 */
let h: WrapperHarness;
let handover: HandoverApi;
/** The content type of each request as the client stack set it, before axios's transport defaults. */
const contentTypes: unknown[] = [];

/** What the stand-in prints on the label of a package. */
const labelToken = (p: HandoverBatchMissingDto) => `ZV-${p.deliveryNumber}-${p.packageNumber}`;

beforeAll(async () => {
  h = await startWrapperHarness(registerHandover, 'warehouse');
  // The warehouse keeper runs handovers.
  const keeper = h.server.state.auth.users.find((u) => u.id === 'usr_warehouse')!;
  // Added in the server's state before the first handover request, so that the keeper may run the
  // whole course from create to accept.
  keeper.memberships[0]!.permissions.push(
    'handover_batch.read',
    'handover_batch.create',
    'handover_batch.handover',
    'handover_batch.accept',
  );
  // Only records: the config goes back unchanged, since axios sends what the interceptor returns.
  h.sl.get(HttpClientHolder).client.interceptors.request.use((config) => {
    contentTypes.push(config.headers.get('Content-Type'));
    return config;
  });
  handover = h.sl.get(HandoverApi);
});
afterAll(() => h.server.close());

it('lists the batches with no query string, and the drivers to choose from', async () => {
  const { result, requests } = await h.requestsOf(() => handover.list(m));
  // Comparing the whole array also proves that a single request was made, with the merchant
  // carried beside the query and not in it.
  expect(requests).toEqual([
    { method: 'GET', path: '/api/v1/handover-batches', query: [], merchantId: m, body: undefined },
  ]);
  expect(result.items.length).toBeGreaterThan(0);

  const drivers = await h.requestsOf(() => handover.listDrivers(m));
  expect(drivers.requests[0]?.path).toBe('/api/v1/handover-batches/drivers');
  expect(drivers.result.drivers.map((d) => d.userId)).toContain('usr_driver');
});

it('runs a batch from creation to the issued act', async () => {
  const { result: created, requests } = await h.requestsOf(() => handover.create(m, 'wh_001', 'usr_driver'));
  // The body is compared as text, which pins its key order and rules out further fields.
  expect(requests[0]).toMatchObject({
    method: 'POST',
    path: '/api/v1/handover-batches',
    body: '{"warehouseId":"wh_001","driverUserId":"usr_driver"}',
  });
  expect(created.status.value).toBe('DRAFT');
  // At least two packages are needed: one is scanned now, and another must still be missing for
  // the early confirm to be refused.
  expect(created.expectedCount).toBeGreaterThan(1);
  const [first, ...rest] = created.missing;

  // The token goes out as read: padded, it names no label.
  const padded = ` ${labelToken(first!)}`;
  // The catch turns the rejection into a result, so the recorded request and the error can be
  // checked together.
  const refused = await h.requestsOf(() => handover.scan(created.id, padded, m).catch((e: unknown) => e));
  expect(refused.requests[0]?.body).toBe(JSON.stringify({ token: padded }));
  expect(refused.result).toMatchObject({ statusCode: 404, code: 'PACKAGE_NOT_FOUND' });

  const added = await handover.scan(created.id, labelToken(first!), m);
  expect([added.duplicate, added.batch.scannedCount]).toEqual([false, 1]);
  // A repeated scan is no error: the count stays at 1 and only the duplicate flag changes.
  const again = await handover.scan(created.id, labelToken(first!), m);
  expect([again.duplicate, again.batch.scannedCount]).toEqual([true, 1]);

  const early = await h.requestsOf(() => handover.confirm(created.id, m).catch((e: unknown) => e));
  expect(early.requests[0]?.body).toBe('{"allowPartial":false}');
  // One package is scanned and the others are not, so the server refuses with 422 and leaves its
  // reason on the batch, where the next read finds it.
  expect(early.result).toMatchObject({ kind: 'businessRule', statusCode: 422, code: 'HANDOVER_INCOMPLETE' });
  expect((await handover.getById(created.id, m)).lastHandoffError).toMatch(/not scanned/);

  // With the rest scanned nothing is missing, so the same confirm now succeeds and clears
  // lastHandoffError.
  for (const p of rest) await handover.scan(created.id, labelToken(p), m);
  const handed = await handover.confirm(created.id, m);
  expect([handed.status.value, handed.partial, handed.lastHandoffError]).toEqual([
    'HANDED_OVER',
    false,
    null,
  ]);

  // Remembers how many types were recorded so far, so that the slice below holds only that of the
  // accept request, which has no body and must set no content type.
  const before = contentTypes.length;
  const accept = await h.requestsOf(() => handover.accept(created.id, m));
  expect(accept.requests[0]).toMatchObject({
    method: 'POST',
    path: `/api/v1/handover-batches/${created.id}/accept`,
    body: undefined,
  });
  expect(contentTypes.slice(before)).toEqual([undefined]);
  // Accepting does not issue the act: its status stays MISSING until issueAct runs.
  expect([accept.result.status.value, accept.result.actStatus.value]).toEqual(['ACCEPTED', 'MISSING']);

  const act = await h.requestsOf(() => handover.issueAct(created.id, m));
  // The method gives nothing back, so the batch has to be read again to see the act as ISSUED.
  expect(act.result).toBeUndefined();
  expect(act.requests[0]).toMatchObject({
    path: `/api/v1/handover-batches/${created.id}/act`,
    body: '{"issue":true}',
  });
  expect((await handover.getById(created.id, m)).actStatus.value).toBe('ISSUED');

  const documents = await h.requestsOf(() => handover.documents(created.id, m));
  expect(documents.requests[0]?.path).toBe(`/api/v1/handover-batches/${created.id}/documents`);
  expect(documents.result.documents.map((d) => d.type.value)).toEqual(['HANDOVER_ACT']);
  expect(documents.result.eligibility[0]?.eligible).toBe(false);
});

it('maps a refused step to the server code, and keeps an id in one path segment', async () => {
  const { items } = await handover.list(m);
  // The test above left an accepted batch on this server, and accepting it a second time must fail
  // with 409.
  const accepted = items.find((b) => b.status.value === 'ACCEPTED')!;
  await expect(handover.accept(accepted.id, m)).rejects.toMatchObject({
    message: 'Only a handed-over batch can be accepted',
    kind: 'businessRule',
    statusCode: 409,
    code: 'HANDOVER_BATCH_NOT_HANDED_OVER',
  });

  // The slashes must leave as %2F. Unescaped, the id would spread over several path segments and
  // reach another address than that of a batch.
  const odd = await h.requestsOf(() => handover.getById('drivers/../x', m).catch((e: unknown) => e));
  expect(odd.requests[0]?.path).toBe('/api/v1/handover-batches/drivers%2F..%2Fx');
  expect(odd.result).toMatchObject({ statusCode: 404, code: 'HANDOVER_BATCH_NOT_FOUND' });

  // Built by hand on a client signed in as the driver, because the shared one belongs to the
  // warehouse keeper.
  const driver = new HandoverApi(new api.HandoverBatchesApi(await signedInClient(h.server, 'driver')));
  // A driver sees the batches made out to them and may not make one.
  const own = await driver.list(m);
  // Guards the next check, since every is true for an empty list.
  expect(own.items.length).toBeGreaterThan(0);
  expect(own.items.every((b) => b.driverUserId === 'usr_driver')).toBe(true);
  await expect(driver.create(m, 'wh_001', 'usr_driver')).rejects.toMatchObject({
    kind: 'permission',
    statusCode: 403,
  });
});

it('fails issueAct when the act does not decode, although the act is not used', async () => {
  // The record is edited in place with a type the client cannot decode, and its sourceId names the
  // batch to ask about. The request itself succeeds, hence status 200 beside an error of kind
  // unknown.
  const act = h.server.state.custody.documents[0]!;
  const type = act.type;
  act.type = 'RECEIPT' as never;
  try {
    await expect(handover.issueAct(act.sourceId, m)).rejects.toMatchObject({
      kind: 'unknown',
      statusCode: 200,
    });
  } finally {
    // The record is shared server state, so it is restored even when the expectation fails.
    act.type = type;
  }
});

it('raises the own text of each operation on an answer without body; issueAct does not', async () => {
  const base = '/api/v1/handover-batches';
  // Each case holds a path, the expected text and the call. Accept and documents name just the
  // batch path although their requests go below it, so the path works as a prefix.
  const cases: [string, string, () => Promise<unknown>][] = [
    [base, 'Handover list was empty', () => handover.list(m)],
    [`${base}/b`, 'Handover batch was empty', () => handover.getById('b', m)],
    [base, 'Create handover response was empty', () => handover.create(m, 'w', 'd')],
    [`${base}/drivers`, 'Handover drivers were empty', () => handover.listDrivers(m)],
    [`${base}/b`, 'Handover scan response was empty', () => handover.scan('b', 't', m)],
    [`${base}/b`, 'Confirm handover response was empty', () => handover.confirm('b', m)],
    [`${base}/b`, 'Accept handover response was empty', () => handover.accept('b', m)],
    [`${base}/b`, 'Handover documents were empty', () => handover.documents('b', m)],
  ];
  // Run one after another, because the cases share one server and several share a path.
  for (const [path, text, run] of cases) await h.expectEmptyAnswerText(path, run, text);

  // The fault answers one request with 204 and no body; issueAct needs no value from the answer,
  // so it must resolve.
  h.server.faults.add({ pathPrefix: `${base}/b/act`, status: 204, count: 1 });
  await expect(handover.issueAct('b', m)).resolves.toBeUndefined();
});
