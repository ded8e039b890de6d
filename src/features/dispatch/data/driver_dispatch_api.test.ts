// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMerchantId, startWrapperHarness, type WrapperHarness } from '../../../../dev-api/test_support';
import { HttpClientHolder } from '../../../core/network/http_client_holder';
import * as api from '../../../generated/api/src/api/driver_dispatch_api';
import { DriverDispatchApi } from './driver_dispatch_api';

let h: WrapperHarness;
let dispatch: DriverDispatchApi;
const m = demoMerchantId;
/**
 * Sent as a ready-made string, so the bodies below can be compared with exactly this text.
 */
const at = '2026-03-05T02:00:00.000Z';

beforeAll(async () => {
  // The wrapper is registered lazily and takes its client from the harness's own locator, so its
  // calls pass through the client whose requests the harness records.
  h = await startWrapperHarness(
    (sl) =>
      sl.registerLazySingleton(
        DriverDispatchApi,
        () => new DriverDispatchApi(new api.DriverDispatchApi(sl.get(HttpClientHolder).client)),
      ),
    'driver',
  );
  dispatch = h.sl.get(DriverDispatchApi);
});
afterAll(() => h.server.close());

describe('DriverDispatchApi over the stand-in API', () => {
  // The calls build on each other: the list supplies the route id, stop id and first version, and
  // starting the route returns the version that the arrival must carry. Reusing the listed version
  // for the arrival would send the number from before the start.
  it('sends each call as the server reads it', async () => {
    const { result: routes, requests: listed } = await h.requestsOf(() => dispatch.list(m));
    expect(listed).toEqual([
      { method: 'GET', path: '/api/v1/driver/routes', query: [], merchantId: m, body: undefined },
    ]);
    const route = routes.items[0]!;
    const stop = route.stops[0]!;
    const { result: started, requests: startSent } = await h.requestsOf(() =>
      dispatch.start('drv-1', at, route.id, route.version, m),
    );
    // The route id travels in the path, so the body holds just the version, the command id and the
    // time.
    expect(JSON.parse(startSent[0]!.body as string)).toEqual({
      version: route.version,
      clientCommandId: 'drv-1',
      occurredAt: at,
    });
    const { requests: arriveSent } = await h.requestsOf(() =>
      dispatch.arrive('drv-2', at, route.id, stop.id, started.version, m),
    );
    expect(arriveSent[0]!.path).toBe(`/api/v1/driver/routes/${route.id}/arrive`);
    expect(JSON.parse(arriveSent[0]!.body as string)).toEqual({
      version: started.version,
      clientCommandId: 'drv-2',
      occurredAt: at,
      stopId: stop.id,
    });
    // A token that matches no package is an ordinary answer with its own outcome, not a rejected
    // call.
    const { result: scanned, requests: scanSent } = await h.requestsOf(() =>
      dispatch.scanLoad(route.id, 'nothing', m),
    );
    expect(JSON.parse(scanSent[0]!.body as string)).toEqual({ scanToken: 'nothing' });
    expect(scanned.outcome).toBe('UNKNOWN_PACKAGE');
  });

  // Each call is wrapped in a function because this table is built while the tests are being
  // collected, before `beforeAll` has assigned `dispatch`. The prefix for the route calls ends in
  // a slash since an id follows it; the list path has none.
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['list', '/api/v1/driver/routes', () => dispatch.list(m), 'Route list response was empty'],
    [
      'start',
      '/api/v1/driver/routes/',
      () => dispatch.start('drv-3', at, 'rte_001', 1, m),
      'Start route response was empty',
    ],
    [
      'arrive',
      '/api/v1/driver/routes/',
      () => dispatch.arrive('drv-4', at, 'rte_001', 's', 1, m),
      'Arrive response was empty',
    ],
    [
      'scanLoad',
      '/api/v1/driver/routes/',
      () => dispatch.scanLoad('rte_001', 't', m),
      'Load scan response was empty',
    ],
  ])('%s raises its own text for an empty answer', async (_name, prefix, run, text) => {
    await h.expectEmptyAnswerText(prefix, run, text);
  });
});
