import { expect, it, vi } from 'vitest';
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
  const api: Api = { [method]: vi.fn(() => answer.promise) };
  const cubit = make(api);
  expect(cubit.state).toStrictEqual(build(Initial));
  const loading = cubit.load('mer_1');
  expect(cubit.state).toStrictEqual(build(Loading));
  answer.resolve({ items: [{ id: 'r1' }] });
  await loading;
  expect(cubit.state).toStrictEqual(build(Loaded, [{ id: 'r1' }]));
  api[method]!.mockRejectedValueOnce(new TypeError('boom'));
  await cubit.refresh();
  expect(cubit.state).toStrictEqual(build(Failure, 'loadFailed'));
});
