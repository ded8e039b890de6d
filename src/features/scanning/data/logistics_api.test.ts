// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  demoMerchantId,
  signedInClient,
  startWrapperHarness,
  type WrapperHarness,
} from '../../../../dev-api/test_support';
import { AppException } from '../../../core/errors/app_exception';
import { HttpClientHolder } from '../../../core/network/http_client_holder';
import { type JsonValue } from '../../../generated/api/src/model_runtime';
import { LogisticsApi, ScanResolveResult } from './logistics_api';

/**
 * Shared by all the tests below, so a change to the server's state outlives the test that made it
 * unless that test undoes it.
 */
let h: WrapperHarness;
let logistics: LogisticsApi;
const m = demoMerchantId;

beforeAll(async () => {
  // Built from the holder's client, so calls go through the harness and requestsOf can capture
  // them.
  h = await startWrapperHarness((sl) =>
    sl.registerLazySingleton(LogisticsApi, () => new LogisticsApi(sl.get(HttpClientHolder).client)),
  );
  logistics = h.sl.get(LogisticsApi);
});
afterAll(() => h.server.close());

describe('ScanResolveResult', () => {
  it('reads a valid label with its delivery, and defaults what is absent', () => {
    expect(
      ScanResolveResult.fromJson({ valid: true, deliveryId: 'd1', label: { labelNumber: 'LBL-1' } }),
    ).toMatchObject({
      valid: true,
      deliveryId: 'd1',
      deliveryNumber: null,
      labelNumber: 'LBL-1',
      allowedActions: [],
    });
    // An answer without "valid" must read as not valid, so an empty body never passes for a good
    // label.
    expect(ScanResolveResult.fromJson({})).toMatchObject({ valid: false, labelNumber: null });
    // Elements that are not text are kept in text form rather than refused: 3 becomes "3", and the
    // object becomes "{kind: [a, b]}", without quotes.
    expect(
      ScanResolveResult.fromJson({ allowedActions: ['open_delivery', 3, { kind: ['a', 'b'] }] })
        .allowedActions,
    ).toEqual(['open_delivery', '3', '{kind: [a, b]}']);
  });

  it('fails with its own error, not a stack overflow, for an action nested 20,000 deep', () => {
    let action: JsonValue = 'open_delivery';
    // Built in a loop, so the test itself does not recurse. The depth check has to refuse the
    // value before jsonText is asked to write it out.
    for (let i = 0; i < 20_000; i++) action = [action];
    expect(() => ScanResolveResult.fromJson({ allowedActions: [action] })).toThrow(
      new TypeError('ScanResolveResult.allowedActions: an element nests too deep'),
    );
  });

  it.each([
    ['packageCount as text', { packageCount: '3' }],
    ['label as text', { label: 'LBL-1' }],
    ['valid as text', { valid: 'true' }],
    ['reasonMessage as number', { reasonMessage: 1 }],
  ])('refuses %s', (_name, json) => {
    // packageCount and reasonMessage are checked although the result does not keep them, so a
    // wrong type there still fails the whole reading.
    expect(() => ScanResolveResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('LogisticsApi over the stand-in API', () => {
  it('resolves a label token, and a code that is no label as not valid', async () => {
    const delivery = h.server.state.deliveries.list(m)[0]!;
    const { result, requests } = await h.requestsOf(() =>
      logistics.resolveScan(`ZV-${delivery.deliveryNumber}-1`, m),
    );
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/scans/resolve', merchantId: m });
    expect(JSON.parse(requests[0]!.body as string)).toEqual({ token: `ZV-${delivery.deliveryNumber}-1` });
    expect(result).toMatchObject({ valid: true, deliveryId: delivery.id, allowedActions: ['open_delivery'] });
    // A code that is no label is a normal answer with valid false, not a rejected call.
    expect((await logistics.resolveScan('not a label', m)).valid).toBe(false);
  });

  it('asks for the 80 mm reprint of a document and reads an empty answer as the default layout', async () => {
    const document = h.server.state.custody.documents[0]!;
    const { result, requests } = await h.requestsOf(() => logistics.documentThermal(document.id, m));
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: `/api/v1/documents/${document.id}/thermal`,
      query: [
        ['width', '80'],
        ['reprint', 'true'],
      ],
    });
    expect(result.paperWidthMm).toBe(80);
    expect(result.lines.length).toBeGreaterThan(0);
    // The 204 carries no body, which is read as an empty object, so the layout falls back to 80 mm
    // and no lines. With count 1 the fault is spent by this one call.
    h.server.faults.add({ pathPrefix: '/api/v1/documents/', status: 204, count: 1 });
    expect(await logistics.documentThermal(document.id, m)).toMatchObject({ paperWidthMm: 80, lines: [] });
  });

  it('lets a driver read an act only while its batch is one the driver may read', async () => {
    const driver = await signedInClient(h.server, 'driver');
    // Accepting every status lets a 404 come back as a number to compare; by default axios would
    // reject the promise.
    const status = (path: string) =>
      driver.get(path, { headers: { 'X-Merchant-Id': m }, validateStatus: () => true }).then((r) => r.status);
    const document = h.server.state.custody.documents[0]!;
    const batch = h.server.state.custody.batches.find((b) => b.id === document.sourceId)!;
    const paths = [
      `/api/v1/documents/${document.id}/thermal`,
      `/api/v1/handover-batches/${batch.id}`,
      `/api/v1/handover-batches/${batch.id}/documents`,
    ];
    expect(batch.driverUserId).toBe('usr_driver');
    expect(await Promise.all(paths.map(status))).toEqual([200, 200, 200]);
    // Giving the batch to another driver must hide all three paths, the document's layout
    // included, as 404.
    batch.driverUserId = 'usr_other_driver';
    try {
      expect(await Promise.all(paths.map(status))).toEqual([404, 404, 404]);
    } finally {
      // The server state is shared, so the batch goes back to its driver even when the expectation
      // fails.
      batch.driverUserId = 'usr_driver';
    }
  });

  it('turns a failed call into AppException', async () => {
    // One 503 is queued for the resolve path, and the next call uses it up.
    h.server.faults.add({ pathPrefix: '/api/v1/scans/resolve', status: 503, count: 1 });
    await expect(logistics.resolveScan('x', m)).rejects.toBeInstanceOf(AppException);
  });
});
