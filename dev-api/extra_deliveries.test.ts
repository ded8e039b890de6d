// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type DevApi } from './server';
import { demoMerchantId, signedInClient, startTestApi } from './test_support';

let api: DevApi;
beforeAll(async () => {
  // Handlers run in this process on a free test server; 40 is the starting count that every
  // difference below is measured from.
  api = await startTestApi({ settings: { extraPendingDeliveries: 40, faultSwitch: true } });
});
afterAll(() => api.close());

it('gives the demo driver the extra open deliveries of the setting, and replaces them on request', async () => {
  const driver = await signedInClient(api, 'driver');
  // A page of one delivery is enough, because the test reads the total and not the length of the
  // list.
  const openTotal = async () => {
    const answer = await driver.get<{ total: number }>('/api/v1/driver/deliveries', {
      params: { status: 'ASSIGNED', pageSize: 1 },
      headers: { 'X-Merchant-Id': demoMerchantId },
    });
    return answer.data.total;
  };
  // The driver may hold other assigned deliveries, so only differences from this figure are
  // checked; they cancel out.
  const withForty = await openTotal();
  const post = (count: unknown) =>
    fetch(`${api.url}/__dev/extra-deliveries`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count }),
    });

  expect((await post(1000)).status).toBe(204);
  // A third of the extra ones are assigned: 14 of the 40, 334 of the 1000.
  expect((await openTotal()) - withForty).toBe(334 - 14);
  // Zero takes the extra ones away again, which leaves the total 14 below the first reading.
  expect((await post(0)).status).toBe(204);
  expect(withForty - (await openTotal())).toBe(14);
  expect((await post(-1)).status).toBe(400);
});
