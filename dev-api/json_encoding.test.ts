// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { encodeJson } from './json_encoding';

// About 4 MB of deliveries, as a big list answer is.
const large = JSON.stringify(
  Array.from({ length: 30_000 }, (_, i) => ({
    id: `dlv_${i}`,
    deliveryNumber: `DL-2025-${String(i).padStart(6, '0')}`,
    customerNameSnapshot: `Customer ${i % 997}`,
    addressLine: `${i % 40} Peace Avenue, khoroo ${i % 23}`,
    status: ['CREATED', 'ASSIGNED', 'OUT_FOR_DELIVERY'][i % 3],
  })),
);

it.each([
  ['br', brotliDecompressSync],
  ['gzip', gunzipSync],
] as const)(
  'compresses a large answer (%s) without holding the event loop: a request that comes meanwhile is served first',
  async (accept, decompress) => {
    const order: string[] = [];
    // Made a promise here, so that a compressor that ran on the loop would report itself first.
    const encoding = Promise.resolve(encodeJson(large, accept)).then((encoded) => {
      order.push('large answer');
      return encoded;
    });
    setImmediate(() => order.push('other request'));
    const { body, encoding: used } = await encoding;
    expect(order).toEqual(['other request', 'large answer']);
    expect(used).toBe(accept);
    expect(decompress(body).toString('utf8')).toBe(large);
  },
);
