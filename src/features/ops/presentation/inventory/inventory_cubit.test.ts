/*
 * Tests InventoryCubit against a scripted server that records calls, fails on demand and can hold
 * its answers back. Each test gets a new server and cubit, drives the cubit through load, refresh
 * and search, then compares the state or the recorded calls. The call names carry the arguments,
 * so one string shows both what was asked and with which filter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException, AppExceptionKind } from '../../../../core/errors/app_exception';
import { captureLog } from '../../../../test/log_capture';
import { type ProductsApi } from '../../../products/data/products_api';
import { type AdminInventoryApi } from '../../data/admin_inventory_api';
import { InventoryCubit, InventoryFailure, InventoryLoaded } from './inventory_cubit';

const offline = () => new AppException('Unable to reach the API', AppExceptionKind.network);
/**
 * Holds just the two fields the tests compare; the cast to never lets it stand wherever a full
 * balance is expected.
 */
const balance = (productId: string, warehouseId = 'w1') => ({ productId, warehouseId }) as never;

/** Scripted wrappers: each call waits until the test lets it answer, in any order. */
class Server {
  /**
   * Search text to product ids. 'milk' has two matches, to show that the cubit takes the first.
   */
  products: Record<string, string[]> = { milk: ['p-milk', 'p-milk2'], none: [] };
  /**
   * Holds the part of a call name before the first colon, such as 'balances' for
   * 'balances:all:50'.
   */
  failing = new Set<string>();
  calls: string[] = [];
  /**
   * While null, calls answer at once; an array collects the answers in call order for the test to
   * release.
   */
  held: (() => void)[] | null = null;

  private reply<T>(name: string, value: () => T): Promise<T> {
    this.calls.push(name);
    // Looks at failing when the answer is released, so for a held call the outcome is decided then
    // and not when it was made.
    const settle = (resolve: (v: T) => void, reject: (e: unknown) => void) =>
      this.failing.has(name.split(':')[0] ?? '') ? reject(offline()) : resolve(value());
    return new Promise((resolve, reject) => {
      if (this.held) this.held.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  }

  inventory = {
    listBalances: (_m: string, o: { productId?: string; pageSize?: number }) =>
      this.reply(`balances:${o.productId ?? 'all'}:${o.pageSize}`, () => ({
        items: o.productId ? [balance(o.productId)] : [balance('a'), balance('b')],
      })),
  };
  productsApi = {
    list: (_size: number, search: string) =>
      this.reply(`products:${search}`, () => ({
        items: (this.products[search] ?? []).map((id) => ({ id })),
      })),
  };
}

captureLog();
let server: Server;
let cubit: InventoryCubit;
// A new server per test keeps recorded calls, failures and held answers from leaking into the next
// one.
beforeEach(() => {
  server = new Server();
  cubit = new InventoryCubit(
    server.inventory as unknown as AdminInventoryApi,
    server.productsApi as unknown as ProductsApi,
  );
});
const loaded = () => cubit.state as InventoryLoaded;

describe('InventoryCubit', () => {
  it('loads the first 50 balances, narrows to the first matching product, and a blank search shows all again', async () => {
    await cubit.load('m');
    expect(loaded().balances).toHaveLength(2);
    // The padded text is trimmed, so the server sees 'products:milk' and then
    // 'balances:p-milk:50'.
    await cubit.search('  milk ');
    expect(loaded()).toEqual(new InventoryLoaded({ balances: [balance('p-milk')], query: 'milk' }));
    await cubit.search('none');
    expect(loaded()).toEqual(new InventoryLoaded({ balances: [], query: 'none' }));
    await cubit.search('   ');
    expect(loaded()).toEqual(new InventoryLoaded({ balances: [balance('a'), balance('b')] }));
    expect(server.calls).toContain('balances:all:50');
    expect(server.calls).toContain('balances:p-milk:50');
  });

  it('a first load that fails is the error view; a failed refresh or search keeps the list with a banner', async () => {
    server.failing.add('balances');
    await cubit.load('m');
    expect(cubit.state).toEqual(new InventoryFailure({ message: 'offline' }));
    server.failing.clear();
    // Leaves the error view with a loaded list; the next failure needs that list to keep.
    await cubit.refresh();
    server.failing.add('balances');
    await cubit.refresh();
    expect(loaded().error).toBe('offline');
    expect(loaded().balances).toHaveLength(2);
    // Products are asked for first, so this is the call that fails the search. The old balances
    // stay, though the query is already 'milk'.
    server.failing.add('products');
    await cubit.search('milk');
    expect(loaded()).toEqual(
      new InventoryLoaded({ balances: [balance('a'), balance('b')], error: 'searchFailed', query: 'milk' }),
    );
  });

  it('shows only the second of two quick searches, whichever answers first', async () => {
    await cubit.load('m');
    // Set after the load, which would otherwise wait for an answer nobody releases.
    server.held = [];
    const first = cubit.search('milk');
    const second = cubit.search('none');
    // Answer the second search first, then the first one.
    server.held[1]?.();
    // 'none' matches no product, so the second search ends after one answer, without asking for
    // balances.
    await second;
    server.held[0]?.();
    for (const next of server.held.slice(2)) next();
    await first;
    expect(loaded().query).toBe('none');
    expect(loaded().balances).toEqual([]);
  });

  it('does nothing before a merchant is known', async () => {
    // An empty id counts as no merchant, so neither call reaches the server.
    await cubit.load('');
    await cubit.search('milk');
    expect(server.calls).toEqual([]);
  });
});
