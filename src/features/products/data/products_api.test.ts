// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMerchantId, startWrapperHarness, type WrapperHarness } from '../../../../dev-api/test_support';

import { ProductsApi } from './products_api';
import { registerProducts } from '../products_registrations';

const m = demoMerchantId;
let h: WrapperHarness;
let products: ProductsApi;

// One server and one wrapper serve the whole file; the tests just read, so they do not disturb one
// another.
beforeAll(async () => {
  h = await startWrapperHarness(registerProducts);
  products = h.sl.get(ProductsApi);
});
afterAll(() => h.server.close());

describe('ProductsApi over HTTP', () => {
  it('is registered once, app-wide, over a catalogue of 40 with untracked and inactive items', async () => {
    // Compares identity: a second lookup must return the same object.
    expect(h.sl.get(ProductsApi)).toBe(products);
    const all = await products.list(40, undefined, m);
    expect(all.total).toBe(40);
    // Joining the two values into text lets the Set compare them by content; object pairs would be
    // compared by reference.
    const kinds = new Set(all.items.map((p) => `${p.inventoryTracking.value}/${p.status.value}`));
    expect(kinds).toContain('NON_STOCK/ACTIVE');
    expect(kinds).toContain('TRACKED/INACTIVE');
  });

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
      name: 'a search and a status, page 2',
      args: [20, 'sku', { status: 'ACTIVE', page: 2 }] as const,
      query: [
        ['search', 'sku'],
        ['status', 'ACTIVE'],
        ['page', '2'],
        ['pageSize', '20'],
      ],
    },
    {
      name: 'an empty search',
      args: [1, '', {}] as const,
      query: [
        ['search', ''],
        ['page', '1'],
        ['pageSize', '1'],
      ],
    },
  ])('list with $name sends the query in its declared order', async ({ args, query }) => {
    // The expected query is a list of pairs, so its order is checked as well. An undefined search
    // leaves no pair, while '' is sent as ['search', '']. A missing page becomes 1, and the
    // merchant is expected outside the query.
    const [pageSize, search, options] = args;
    const { requests } = await h.requestsOf(() => products.list(pageSize, search, m, options));
    expect(requests).toEqual([
      { method: 'GET', path: '/api/v1/products', query, merchantId: m, body: undefined },
    ]);
  });

  it('finds one product by its SKU, as the inventory screen asks', async () => {
    // A page size of 1 suffices, since the full SKU is used as the search text.
    const page = await products.list(1, 'SKU-007', m);
    expect(page.items.map((p) => [p.id, p.sku])).toEqual([['prd_007', 'SKU-007']]);
  });

  it('an empty answer raises its own text', async () => {
    // The text must match the one ProductsApi.list passes to call.
    await h.expectEmptyAnswerText(
      '/api/v1/products',
      () => products.list(20, undefined, m),
      'Product list response was empty',
    );
  });
});
