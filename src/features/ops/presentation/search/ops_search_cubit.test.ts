/*
 * Checks the office search in two layers: the composed source, which fans a query out to five API
 * wrappers and groups the rows, and the cubit, which debounces typing and turns answers into
 * states. The source tests use hand-written fakes that log each request and can be told to fail by
 * kind. The cubit tests replace the source with one mock function and run on fake timers, so a
 * search is sent only once the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../../core/errors/app_exception';
import { captureLog } from '../../../../test/log_capture';
import { type CustomersApi } from '../../../customers/data/customers_api';
import { type OrdersApi } from '../../../orders/data/orders_api';
import { type ProductsApi } from '../../../products/data/products_api';
import { type AdminDeliveriesApi } from '../../data/admin_deliveries_api';
import { type AdminStaffApi } from '../../data/admin_staff_api';
import { ComposedSearchSource } from '../../data/composed_search_source';
import { capabilitiesFrom } from '../../domain/operations_capabilities';
import { GroupedSearchResults, SearchEntityType } from '../../domain/search_results';
import {
  OpsSearchCubit,
  OpsSearchFailure,
  OpsSearchIdle,
  OpsSearchLoaded,
  OpsSearchLoading,
} from './ops_search_cubit';

/**
 * One read permission for each of the five kinds; staff is the one opened by 'membership.read'.
 */
const allKeys = ['delivery.read', 'order.read', 'customer.read', 'product.read', 'membership.read'];
/**
 * An app exception, unlike the plain Error the other kinds fail with; the source treats the two
 * differently.
 */
const serverDown = () => new AppException('Staff service down', AppExceptionKind.provider, 503);

type Delivery = {
  id: string;
  deliveryNumber: string;
  customerNameSnapshot: string;
  status: { value: string };
};
/**
 * The name tells copies of one delivery apart: the same id with another name is a later copy.
 */
const delivery = (id: string, name = 'Bat'): Delivery => ({
  id,
  deliveryNumber: `DL-${id}`,
  customerNameSnapshot: name,
  status: { value: 'CREATED' },
});

/** Wrappers that answer from small tables and record what was asked. */
function fakes() {
  // Both collections are returned to the test and read live, so a kind added to `fail` between two
  // searches affects the second one.
  const calls: string[] = [];
  const fail = new Set<string>();
  // The call is logged before the outcome is chosen, so failed requests are recorded too. `fail`
  // is matched against the whole logged string: 'staff' works as it is, whereas an order request
  // would need its query, as in 'order=x'.
  const answer = <T>(kind: string, items: T[]) => {
    calls.push(kind);
    return fail.has(kind)
      ? Promise.reject(kind === 'staff' ? serverDown() : new Error('boom'))
      : Promise.resolve({ items });
  };
  // The lists overlap on purpose: delivery 1 is found by number and by customer, delivery 2 by
  // number and by order, and delivery 3 by order alone.
  const byField: Record<string, Delivery[]> = {
    deliveryNumber: [delivery('1'), delivery('2')],
    orderNumber: [delivery('2', 'Bat (later copy)'), delivery('3')],
    customer: [delivery('1', 'Bat (last copy)')],
  };
  const deliveries = {
    list: (_size: number, _m: string, o: Record<string, string>) => {
      // The filter in use is the first option that is not the page number; a field without a table
      // answers with no rows.
      const field = Object.keys(o).find((k) => k !== 'page') ?? '';
      return answer(`delivery:${field}=${o[field]}`, byField[field] ?? []);
    },
  };
  const orders = {
    list: (q: string) =>
      answer(`order=${q}`, [
        { id: 'o1', orderNumber: 'SO-1', customerNameSnapshot: 'Bat', status: { value: 'DRAFT' } },
      ]),
  };
  const customers = { list: () => answer('customer', [{ name: 'Bat', phone: null, code: 'C-1' }]) };
  const products = { list: () => answer('product', [{ id: 'p/1', name: 'Milk', sku: 'MLK', unit: 'pcs' }]) };
  const staff = {
    list: () => answer('staff', [{ displayName: 'Dorj', roleLabel: 'Driver', phone: '9911' }]),
  };
  const source = new ComposedSearchSource(
    deliveries as unknown as AdminDeliveriesApi,
    orders as unknown as OrdersApi,
    customers as unknown as CustomersApi,
    products as unknown as ProductsApi,
    staff as unknown as AdminStaffApi,
  );
  return { source, calls, fail };
}

describe('ComposedSearchSource', () => {
  it('asks each readable kind and builds the rows', async () => {
    const { source, calls } = fakes();
    const r = await source.search(capabilitiesFrom({ permissions: allKeys }), 'm', '  bat ');
    expect(calls).toContain('order=bat');
    // The characters around the code are Unicode isolate marks. The phone is null, so the subtitle
    // holds the code alone, with no separator.
    expect(r.customers).toEqual([{ title: 'Bat', subtitle: '\u2068C-1\u2069', route: '/customers/search' }]);
    // The slash in the id 'p/1' is percent-encoded, which keeps the id a single path segment.
    expect(r.products).toEqual([
      { title: 'Milk', subtitle: '\u2068MLK\u2069 · \u2068pcs\u2069', route: '/inventory/p%2F1' },
    ]);
    expect(r.staff).toEqual([
      { title: 'Dorj', subtitle: '\u2068Driver\u2069 · \u20689911\u2069', route: '/staff' },
    ]);
    expect(r.orders[0]?.route).toBe('/orders/o1');
  });

  it('lists a delivery met twice once, in its first place, with the later copy', async () => {
    const { source } = fakes();
    const r = await source.search(capabilitiesFrom({ permissions: ['delivery.read'] }), 'm', 'x');
    // Five hits become three rows. Delivery 1 keeps the first place it got from the number search
    // but shows the customer search's copy; delivery 2 likewise takes the order search's name.
    expect(r.deliveries.map((h) => [h.title, h.subtitle])).toEqual([
      ['DL-1', '\u2068Bat (last copy)\u2069 · \u2068CREATED\u2069'],
      ['DL-2', '\u2068Bat (later copy)\u2069 · \u2068CREATED\u2069'],
      ['DL-3', '\u2068Bat\u2069 · \u2068CREATED\u2069'],
    ]);
  });

  it('sends nothing for a kind the membership may not read, nor for a blank query', async () => {
    const { source, calls } = fakes();
    await source.search(capabilitiesFrom({ permissions: ['order.read'] }), 'm', 'x');
    // Comparing the complete log shows that no other kind was asked.
    expect(calls).toEqual(['order=x']);
    // Emptied in place, because the fakes go on pushing into this same array.
    calls.length = 0;
    const r = await source.search(capabilitiesFrom({ permissions: allKeys }), 'm', '   ');
    expect(calls).toEqual([]);
    expect(r.isEmpty).toBe(true);
  });

  it('reports a failing kind beside the others; a non-app error fails the search', async () => {
    const { source, fail } = fakes();
    fail.add('staff');
    const r = await source.search(capabilitiesFrom({ permissions: allKeys }), 'm', 'x');
    // The app exception's message is kept with its kind, and the other four groups still arrive.
    expect(r.errors).toEqual([[SearchEntityType.staff, 'Staff service down']]);
    expect(r.groups.map(([kind]) => kind)).toEqual(['delivery', 'order', 'customer', 'product']);
    // Staff still fails here as well, but the plain Error from products rejects the whole search
    // instead of becoming an entry in `errors`.
    fail.add('product');
    await expect(source.search(capabilitiesFrom({ permissions: allKeys }), 'm', 'x')).rejects.toThrow('boom');
  });
});

describe('OpsSearchCubit', () => {
  captureLog();
  // The fake clock must be in place before a cubit starts its delay, or advancing it would have no
  // effect on that timer.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds a configured cubit over a single search function. The callback sees only the query,
  // while the mock records all three arguments, which is why the query is read at index 2 of a
  // call.
  function cubitOver(search: (q: string) => Promise<unknown>) {
    const source = { search: vi.fn((_c: unknown, _m: string, q: string) => search(q)) };
    const cubit = new OpsSearchCubit(source as unknown as ComposedSearchSource);
    cubit.configure(capabilitiesFrom({ permissions: allKeys }), 'm');
    return { cubit, source };
  }

  it('sends one search 280 ms after the last keystroke, with the trimmed text', async () => {
    const { cubit, source } = cubitOver(() => Promise.resolve(fakeResults()));
    cubit.onQueryChanged(' b');
    cubit.onQueryChanged(' ba');
    cubit.onQueryChanged(' bat ');
    // The loading state appears with the trimmed text at once, before anything has been sent.
    expect(cubit.state).toEqual(new OpsSearchLoading({ query: 'bat' }));
    // Checks both sides of the limit: nothing at 279 ms, one search at 280. Each keystroke
    // restarts the wait, so three changes lead to a single call.
    await vi.advanceTimersByTimeAsync(279);
    expect(source.search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(source.search).toHaveBeenCalledTimes(1);
    expect(source.search.mock.calls[0]?.[2]).toBe('bat');
    expect(cubit.state).toBeInstanceOf(OpsSearchLoaded);
  });

  it('drops an older answer that arrives after a newer search started, and after clearing', async () => {
    // Holds the resolvers in the order the searches were sent: 0 for 'a', 1 for 'ab', 2 for 'abc'.
    // Each wait of 280 ms makes sure that search is really under way before the next text arrives.
    const pending: ((v: unknown) => void)[] = [];
    const { cubit } = cubitOver(() => new Promise((resolve) => pending.push(resolve)));
    cubit.onQueryChanged('a');
    await vi.advanceTimersByTimeAsync(280);
    cubit.onQueryChanged('ab');
    await vi.advanceTimersByTimeAsync(280);
    // The newer search is answered first and the older one after it, so a cubit that took whatever
    // came last would end up showing 'old'.
    pending[1]?.(fakeResults('new'));
    await Promise.resolve();
    pending[0]?.(fakeResults('old'));
    await vi.runAllTimersAsync();
    expect((cubit.state as OpsSearchLoaded).results.orders[0]?.title).toBe('new');

    cubit.onQueryChanged('abc');
    await vi.advanceTimersByTimeAsync(280);
    // Blank text returns to idle, and the answer to 'abc' that is still on its way must not bring
    // results back.
    cubit.onQueryChanged('   ');
    pending[2]?.(fakeResults('late'));
    await vi.runAllTimersAsync();
    expect(cubit.state).toEqual(new OpsSearchIdle());
  });

  it('turns a failure into the error view text and sends nothing after close', async () => {
    const { cubit, source } = cubitOver(() => Promise.reject(new Error('x')));
    cubit.onQueryChanged('a');
    await vi.advanceTimersByTimeAsync(280);
    // The plain error's own text 'x' is not shown; the state carries the general 'loadFailed'
    // instead.
    expect(cubit.state).toEqual(new OpsSearchFailure({ message: 'loadFailed' }));
    cubit.onQueryChanged('b');
    // Closed while the delay for 'b' is still running. The 1000 ms that follow go well past 280,
    // so the count of one is the earlier search for 'a'.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(source.search).toHaveBeenCalledTimes(1);
  });
});

/**
 * Only the second list, the orders, is filled, which is why the tests read the title from
 * `results.orders`.
 */
function fakeResults(title = 'x') {
  return new GroupedSearchResults([], [{ title, subtitle: '', route: '/orders/1' }], [], [], []);
}
