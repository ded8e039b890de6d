/*
 * Tests the cubits behind the lists of returns, incidents and stock transfers with the same tables
 * of cases, since they are expected to behave alike. The first table follows one load and one
 * failed refresh through the state classes of each list. The second lets two loads overlap and
 * answers them in the wrong order. The last connects the return and incident lists to a change
 * feed and checks when a change leads to a new read: not before the first load, and not after
 * `close`.
 */
import { expect, it, vi } from 'vitest';
import { ChangeFeed } from '../../../core/state/change_feed';
import { deferred } from '../../../test/deferred';
import { captureLog } from '../../../test/log_capture';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { type DriverSelfStockApi } from '../data/driver_self_stock_api';
import {
  IncidentsCubit,
  IncidentsFailure,
  IncidentsInitial,
  IncidentsLoaded,
  IncidentsLoading,
  ReturnsCubit,
  ReturnsFailure,
  ReturnsInitial,
  ReturnsLoaded,
  ReturnsLoading,
} from './returns_cubit';
import {
  StockTransfersCubit,
  StockTransfersFailure,
  StockTransfersInitial,
  StockTransfersLoaded,
  StockTransfersLoading,
} from './stock_transfers_cubit';

captureLog();

type Api = Record<string, ReturnType<typeof vi.fn>>;
interface Holder {
  readonly state: unknown;
  load(merchantId: string): Promise<void>;
  refresh(): Promise<void>;
}
type Make = (api: Api) => Holder;
type StateClass = new (...args: never[]) => object;
/**
 * The state constructors take different arguments, so the cast drops their types; a wrong argument
 * shows up only as a failed comparison.
 */
const build = (State: StateClass, ...args: unknown[]) =>
  new (State as new (...given: unknown[]) => object)(...args);

it.each<[string, string, Make, StateClass, StateClass, StateClass, StateClass]>([
  [
    'ReturnsCubit',
    'listReturns',
    (api) => new ReturnsCubit(api as unknown as DriverSelfCustodyApi),
    ReturnsInitial,
    ReturnsLoading,
    ReturnsLoaded,
    ReturnsFailure,
  ],
  [
    'IncidentsCubit',
    'listIncidents',
    (api) => new IncidentsCubit(api as unknown as DriverSelfCustodyApi),
    IncidentsInitial,
    IncidentsLoading,
    IncidentsLoaded,
    IncidentsFailure,
  ],
  [
    'StockTransfersCubit',
    'listTransfers',
    (api) => new StockTransfersCubit(api as unknown as DriverSelfStockApi),
    StockTransfersInitial,
    StockTransfersLoading,
    StockTransfersLoaded,
    StockTransfersFailure,
  ],
])('%s emits the states of its own name', async (_name, method, make, Initial, Loading, Loaded, Failure) => {
  const answer = deferred<{ items: unknown[] }>();
  // The api holds just the list method and no `changes`, so a cubit must also be constructible
  // without a feed.
  const api: Api = { [method]: vi.fn(() => answer.promise) };
  const cubit = make(api);
  expect(cubit.state).toStrictEqual(build(Initial));
  const loading = cubit.load('mer_1');
  expect(cubit.state).toStrictEqual(build(Loading));
  answer.resolve({ items: [{ id: 'r1' }] });
  await loading;
  // A loaded list takes its items directly, and they must be the answer's `items`, unwrapped and
  // in the same order.
  expect(cubit.state).toStrictEqual(build(Loaded, [{ id: 'r1' }]));
  api[method]!.mockRejectedValueOnce(new TypeError('boom'));
  // Uses the merchant remembered from `load`; the rejected read replaces the list with a failure
  // state.
  await cubit.refresh();
  expect(cubit.state).toStrictEqual(build(Failure, 'loadFailed'));
});

const stockTransfers = (api: Api) => new StockTransfersCubit(api as unknown as DriverSelfStockApi);
const returns = (api: Api) => new ReturnsCubit(api as unknown as DriverSelfCustodyApi);
const incidents = (api: Api) => new IncidentsCubit(api as unknown as DriverSelfCustodyApi);

// Each case needs two reads in flight at once, so the mock hands out a different pending promise
// for the first and the second call.
it.each<[string, string, Make]>([
  ['ReturnsCubit', 'listReturns', returns],
  ['IncidentsCubit', 'listIncidents', incidents],
  ['StockTransfersCubit', 'listTransfers', stockTransfers],
])('%s keeps the newest load when an older one answers after it', async (_name, method, make) => {
  const older = deferred<{ items: unknown[] }>();
  const newer = deferred<{ items: unknown[] }>();
  const api: Api = {
    [method]: vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise),
  };
  const cubit = make(api);
  const first = cubit.load('mer_1');
  // Started while the first load is still waiting, so the merchant has to be remembered before the
  // answer comes.
  const second = cubit.refresh();
  newer.resolve({ items: [{ id: 'new' }, { id: 'r1' }] });
  await second;
  // The older answer arrives last and has only `r1`. If the cubit took whatever came last, `new`
  // would vanish from the list.
  older.resolve({ items: [{ id: 'r1' }] });
  await first;
  expect((cubit.state as { items: unknown }).items).toEqual([{ id: 'new' }, { id: 'r1' }]);
});

it.each<[string, string, (api: Api) => Holder & { close(): Promise<void> }]>([
  ['ReturnsCubit', 'listReturns', returns],
  ['IncidentsCubit', 'listIncidents', incidents],
])(
  '%s reads itself again after a return or incident changed elsewhere, until it is closed',
  async (_name, method, make) => {
    const changes = new ChangeFeed<unknown>();
    // The first read gives one item and later reads give two, so the items in the state tell
    // whether the list was read again.
    const list = vi
      .fn()
      .mockResolvedValueOnce({ items: [{ id: 'r1' }] })
      .mockResolvedValue({ items: [{ id: 'new' }, { id: 'r1' }] });
    const cubit = make({ [method]: list, changes } as unknown as Api);
    // Not loaded yet (a tab not opened): nothing to read.
    await changes.after(Promise.resolve({ id: 'new' }));
    expect(list).not.toHaveBeenCalled();
    await cubit.load('mer_1');
    await changes.after(Promise.resolve({ id: 'new' }));
    // The feed starts the reload but the test holds no promise for it, so it polls until the new
    // items are there.
    await vi.waitFor(() =>
      expect((cubit.state as { items: unknown }).items).toEqual([{ id: 'new' }, { id: 'r1' }]),
    );
    await cubit.close();
    await changes.after(Promise.resolve({ id: 'later' }));
    // The load and the one reload make two; a cubit still listening after `close` would have read
    // a third time for `later`.
    expect(list).toHaveBeenCalledTimes(2);
  },
);
