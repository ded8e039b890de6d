// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type DevApi } from './server';
import { unbrokenText } from './supplied_texts';
import { demoMerchantId, signedInClient, startTestApi } from './test_support';

let api: DevApi;
beforeAll(async () => {
  api = await startTestApi({ settings: { faultSwitch: true } });
});
afterAll(() => api.close());

it('ends every supplied text in the text and unbroken run asked for, and puts them back', async () => {
  const driver = await signedInClient(api, 'driver');
  // Reads the first delivery's customer name afresh on every call, so each comparison sees what
  // the server holds at that moment.
  const firstName = async () => {
    const answer = await driver.get<{ items: { customerNameSnapshot: string }[] }>(
      '/api/v1/driver/deliveries',
      {
        params: { pageSize: 1 },
        headers: { 'X-Merchant-Id': demoMerchantId },
      },
    );
    return answer.data.items[0]!.customerNameSnapshot;
  };
  const post = (body: unknown) =>
    fetch(`${api.url}/__dev/supplied-texts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const original = await firstName();

  expect((await post({ text: '\u202E', length: 10_000 })).status).toBe(204);
  // U+202E, the right-to-left override, reverses how the text after it is displayed. One space
  // parts the original from the added tail.
  expect(await firstName()).toBe(`${original} \u202E${unbrokenText(10_000)}`);
  // A second call replaces the first rather than adding to it.
  expect((await post({ length: 5 })).status).toBe(204);
  // unbrokenText(5) cuts its link to the first five characters, "https"; nothing of the earlier
  // 10,000 may remain.
  expect(await firstName()).toBe(`${original} https`);
  // An empty body asks for no tail, and append with an empty tail only restores the saved
  // originals.
  expect((await post({})).status).toBe(204);
  expect(await firstName()).toBe(original);
  expect((await post({ length: 20_001 })).status).toBe(400);
});
