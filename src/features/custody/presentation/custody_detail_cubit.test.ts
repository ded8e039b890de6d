/*
 * Tests how the cubit of one custody record moves between its states while it loads, reloads and
 * runs its one action. The first tests drive `ReturnDetailCubit` over a mocked api and hold
 * answers back with `deferred`, so that the state can be read while a call is pending. Effects are
 * collected beside the states, because an action reports its outcome through both. The table at
 * the end takes the return, incident and stock transfer cubits along one path: load, refused
 * action, failed reload.
 */
import { expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { type DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { deferred } from '../../../test/deferred';
import { captureLog } from '../../../test/log_capture';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { type DriverSelfStockApi } from '../data/driver_self_stock_api';
import { type CustodyDetailEffect } from './custody_detail_cubit';
import { aReturn } from './custody_test_fixtures';
import {
  IncidentDetailCubit,
  IncidentDetailFailure,
  IncidentDetailInitial,
  IncidentDetailLoaded,
  IncidentDetailLoading,
  ReturnDetailCubit,
  ReturnDetailFailure,
  ReturnDetailInitial,
  ReturnDetailLoaded,
  ReturnDetailLoading,
} from './return_detail_cubit';
import {
  StockTransferDetailCubit,
  StockTransferDetailFailure,
  StockTransferDetailInitial,
  StockTransferDetailLoaded,
  StockTransferDetailLoading,
} from './stock_transfers_cubit';

captureLog();

/**
 * Builds a fresh cubit for each test. `getReturn` answers with version 3 by default, while
 * `cancelReturn` has no answer until a test gives it one. The effect listener is attached before
 * any load, so no effect is missed.
 */
function setUp() {
  const api = {
    getReturn: vi.fn(() => Promise.resolve(aReturn('SUBMITTED', 3))),
    cancelReturn: vi.fn<(id: string, version: number, merchantId: string) => Promise<DriverReturnDto>>(),
  };
  const cubit = new ReturnDetailCubit(api as unknown as DriverSelfCustodyApi);
  const effects: CustodyDetailEffect<DriverReturnDto>[] = [];
  cubit.effects.listen((e) => effects.push(e));
  return { api, cubit, effects };
}

it('cancels once with the version as last loaded, however often it is tapped', async () => {
  const { api, cubit, effects } = setUp();
  await cubit.load('mer_1', 'ret_1');
  const answer = deferred<DriverReturnDto>();
  api.cancelReturn.mockReturnValue(answer.promise);
  const first = cubit.cancel();
  // The first call has already set the busy state before it waits for the server, so this second
  // one returns without sending anything.
  void cubit.cancel();
  expect(cubit.state).toMatchObject({ isBusy: true });
  answer.resolve(aReturn('CANCELLED', 4));
  await first;
  // One call, with version 3 from the loaded record; the 4 exists only in the answer.
  expect(api.cancelReturn.mock.calls).toEqual([['ret_1', 3, 'mer_1']]);
  // `toStrictEqual` also compares the class, so a state of another detail with equal fields would
  // not pass.
  expect(cubit.state).toStrictEqual(new ReturnDetailLoaded({ record: aReturn('CANCELLED', 4) }));
  expect(effects.map((e) => e.kind)).toEqual(['actionDone']);
});

it('keeps the record on a refused cancel, says why once, and clears it with the next action', async () => {
  const { api, cubit, effects } = setUp();
  await cubit.load('mer_1', 'ret_1');
  // Rejects one call only; the next cancel gets the pending answer set further down.
  api.cancelReturn.mockRejectedValueOnce(
    new AppException('The return changed', AppExceptionKind.businessRule, 409, 'VERSION_CONFLICT'),
  );
  await cubit.cancel();
  expect(cubit.state).toEqual(
    new ReturnDetailLoaded({ record: aReturn('SUBMITTED', 3), actionError: 'The return changed' }),
  );
  // The message is in the state, where the screen can keep showing it, and in a single effect,
  // which suits a passing notice.
  expect(effects).toEqual([{ kind: 'actionFailed', message: 'The return changed' }]);
  const answer = deferred<DriverReturnDto>();
  api.cancelReturn.mockReturnValue(answer.promise);
  void cubit.cancel();
  // The old error goes as soon as the new action starts, not when its answer comes.
  expect(cubit.state).toMatchObject({ isBusy: true, actionError: null });
});

it('keeps the busy flag through a refresh that lands while a cancel runs', async () => {
  const { api, cubit } = setUp();
  await cubit.load('mer_1', 'ret_1');
  const answer = deferred<DriverReturnDto>();
  api.cancelReturn.mockReturnValue(answer.promise);
  const cancelling = cubit.cancel();
  // The reload passes through the loading state and builds a new loaded state. That state would
  // come out idle if the cubit did not remember the running action outside its states.
  await cubit.refresh();
  expect(cubit.state).toMatchObject({ isBusy: true });
  // Returns at once, because the reloaded record is still marked busy; without that a second
  // cancel would go out.
  await cubit.cancel();
  expect(api.cancelReturn).toHaveBeenCalledTimes(1);
  answer.resolve(aReturn('CANCELLED', 4));
  await cancelling;
  // The action's own answer ends the busy state; the refresh that finished earlier could not.
  expect(cubit.state).toMatchObject({ isBusy: false });
});

it('fails the load with the server text, or the key for anything else', async () => {
  const { api, cubit } = setUp();
  api.getReturn.mockRejectedValueOnce(new AppException('Return not found', AppExceptionKind.unknown, 404));
  await cubit.load('mer_1', 'ret_1');
  expect(cubit.state).toStrictEqual(new ReturnDetailFailure('Return not found'));
  api.getReturn.mockRejectedValueOnce(new TypeError('boom'));
  // A failed load keeps the ids, so a refresh can try again without a new `load`. The TypeError's
  // own text "boom" is not shown; the key `loadFailed` takes its place.
  await cubit.refresh();
  expect(cubit.state).toStrictEqual(new ReturnDetailFailure('loadFailed'));
});

type Api = Record<string, ReturnType<typeof vi.fn>>;
/**
 * The part of a detail cubit that the table test needs. `load` takes two plain texts, so the test
 * does not depend on what each cubit calls them.
 */
interface Holder {
  readonly state: unknown;
  load(first: string, second: string): Promise<void>;
  refresh(): Promise<void>;
}
/** The holder over `api`, and its one action. */
type Make = (api: Api) => [Holder, () => Promise<void>];
/**
 * `never[]` lets constructors with different parameters share one type; `build` then casts that
 * away to pass the arguments.
 */
type StateClass = new (...args: never[]) => object;
/**
 * In the order initial, loading, loaded, failure, which the test takes apart by position.
 */
type Classes = [StateClass, StateClass, StateClass, StateClass];
const build = (State: StateClass, ...args: unknown[]) =>
  new (State as new (...given: unknown[]) => object)(...args);

it.each<[string, string, string, Make, Classes]>([
  [
    'ReturnDetailCubit',
    'getReturn',
    'cancelReturn',
    (api) => {
      const cubit = new ReturnDetailCubit(api as unknown as DriverSelfCustodyApi);
      return [cubit, () => cubit.cancel()];
    },
    [ReturnDetailInitial, ReturnDetailLoading, ReturnDetailLoaded, ReturnDetailFailure],
  ],
  [
    'IncidentDetailCubit',
    'getIncident',
    'cancelIncident',
    (api) => {
      const cubit = new IncidentDetailCubit(api as unknown as DriverSelfCustodyApi);
      return [cubit, () => cubit.cancel()];
    },
    [IncidentDetailInitial, IncidentDetailLoading, IncidentDetailLoaded, IncidentDetailFailure],
  ],
  [
    'StockTransferDetailCubit',
    'getTransfer',
    'acknowledgeTransfer',
    (api) => {
      const cubit = new StockTransferDetailCubit(api as unknown as DriverSelfStockApi);
      return [cubit, () => cubit.acknowledge()];
    },
    [
      StockTransferDetailInitial,
      StockTransferDetailLoading,
      StockTransferDetailLoaded,
      StockTransferDetailFailure,
    ],
  ],
])('%s emits the states of its own name', async (_name, read, act, make, classes) => {
  const [Initial, Loading, Loaded, Failure] = classes;
  // The smallest record that works here: the action needs `version`, and the rest is carried
  // through unread.
  const record = { id: 'x1', version: 2 };
  const answer = deferred<typeof record>();
  const refused = deferred<typeof record>();
  // Only the two named methods exist on this api, so a cubit that called another one would fail
  // the test.
  const api: Api = { [read]: vi.fn(() => answer.promise), [act]: vi.fn(() => refused.promise) };
  const [cubit, run] = make(api);
  expect(cubit.state).toStrictEqual(build(Initial));
  const loading = cubit.load('a', 'b');
  expect(cubit.state).toStrictEqual(build(Loading));
  answer.resolve(record);
  await loading;
  expect(cubit.state).toStrictEqual(build(Loaded, { record }));
  const running = run();
  // Checked before the refusal is delivered: the record stays on show while the action runs.
  expect(cubit.state).toStrictEqual(build(Loaded, { record, isBusy: true }));
  refused.reject(new AppException('Changed', AppExceptionKind.businessRule, 409));
  await running;
  expect(cubit.state).toStrictEqual(build(Loaded, { record, actionError: 'Changed' }));
  // Overrides the resolved answer for the next read only, which is the refresh below.
  api[read]!.mockRejectedValueOnce(new TypeError('boom'));
  await cubit.refresh();
  expect(cubit.state).toStrictEqual(build(Failure, 'loadFailed'));
});
