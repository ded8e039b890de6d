/*
 * Checks how the list cubit creates a batch while other things happen: a double tap, a refusal, a
 * list that failed to load, and reloads that land before the creation is answered. Deferred
 * promises hold the creation open so that a test can refresh in between and then settle it.
 * Results are read from two places, the cubit's state and the one-time effects that setUp records.
 */
import { expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { type HandoverBatchDto } from '../../../generated/api/src/model/handover_batch_dto';
import { deferred } from '../../../test/deferred';
import { captureLog } from '../../../test/log_capture';
import { type AdminWarehousesApi } from '../../ops/data/admin_warehouses_api';
import { type HandoverApi } from '../data/handover_api';
import {
  HandoverBatchesCubit,
  HandoverBatchesFailure,
  HandoverBatchesLoaded,
  type HandoverBatchesEffect,
} from './handover_batches_cubit';
import { batch } from './handover_test_fixtures';

captureLog();

function setUp() {
  // The list's default answer holds just hb_old, so a new batch seen in the state came from the
  // creation's answer. create has no default and is given one by each test that reaches it.
  const handover = {
    list: vi.fn(() => Promise.resolve({ items: [batch({ id: 'hb_old' })] })),
    create: vi.fn<(m: string, w: string, d: string) => Promise<HandoverBatchDto>>(),
  };
  // The empty warehouses object is enough because only loadCreateOptions uses it, and no test here
  // calls that.
  const cubit = new HandoverBatchesCubit(handover as unknown as HandoverApi, {} as AdminWarehousesApi);
  const effects: HandoverBatchesEffect[] = [];
  cubit.effects.listen((e) => effects.push(e));
  return { cubit, handover, effects };
}

it('creates once for a double tap, keeps the flag through a refresh meanwhile, and opens the new batch once', async () => {
  const { cubit, handover, effects } = setUp();
  await cubit.load('mer_1');
  const answer = deferred<HandoverBatchDto>();
  handover.create.mockReturnValue(answer.promise);
  // Not awaited: create runs up to the API call at once and sets its flag, so the second tap
  // returns before sending anything.
  const creating = cubit.create('usr_driver', 'wh_a');
  void cubit.create('usr_driver', 'wh_a');
  // The reload builds a new loaded state, which takes isCreating from the cubit's own field;
  // without that the button would be free again mid-request.
  await cubit.refresh();
  expect(cubit.state).toMatchObject({ isCreating: true });
  answer.resolve(batch({ id: 'hb_new' }));
  await creating;
  // The cubit takes driver then warehouse, while the API takes merchant, warehouse, driver; two
  // swapped strings would still compile, so the order is checked here.
  expect(handover.create.mock.calls).toEqual([['mer_1', 'wh_a', 'usr_driver']]);
  expect((cubit.state as HandoverBatchesLoaded).items.map((b) => b.id)).toEqual(['hb_new', 'hb_old']);
  expect(effects).toEqual([{ kind: 'created', batchId: 'hb_new' }]);
});

it('keeps the list on a failed creation and shows why', async () => {
  const { cubit, handover } = setUp();
  await cubit.load('mer_1');
  handover.create.mockRejectedValueOnce(
    new AppException('No active driver of this merchant has this id', AppExceptionKind.businessRule, 422),
  );
  await cubit.create('usr_x', 'wh_a');
  expect(cubit.state).toMatchObject({
    isCreating: false,
    actionError: 'No active driver of this merchant has this id',
  });
  expect((cubit.state as HandoverBatchesLoaded).items).toHaveLength(1);
});

// With a failure on screen the state is not a loaded list, so create returns before the request
// and sends no effect.
it('creates nothing while the list shows its failure', async () => {
  const { cubit, handover, effects } = setUp();
  handover.list.mockRejectedValueOnce(new AppException('down', AppExceptionKind.network));
  await cubit.load('mer_1');
  await cubit.create('usr_driver', 'wh_a');
  expect(handover.create).not.toHaveBeenCalled();
  expect(cubit.state).toEqual(new HandoverBatchesFailure('offline'));
  expect(effects).toEqual([]);
});

it('still reports a creation whose list failed to reload meanwhile, and reads the list again', async () => {
  const { cubit, handover, effects } = setUp();
  await cubit.load('mer_1');
  const created = deferred<HandoverBatchDto>();
  handover.create.mockReturnValueOnce(created.promise);
  // Fails the next list read only, which is the refresh made while the creation is pending.
  handover.list.mockRejectedValueOnce(new AppException('down', AppExceptionKind.network));
  const creating = cubit.create('usr_driver', 'wh_a');
  await cubit.refresh();
  expect(cubit.state).toEqual(new HandoverBatchesFailure('offline'));
  created.resolve(batch({ id: 'hb_new' }));
  await creating;
  expect(effects).toEqual([{ kind: 'created', batchId: 'hb_new' }]);
  // With no list to put the new batch into, create reads the list again and gets the default
  // answer.
  expect(cubit.state).toBeInstanceOf(HandoverBatchesLoaded);

  // The second round relies on the list just recovered, since a creation starts only from a loaded
  // state.
  const refused = deferred<HandoverBatchDto>();
  handover.create.mockReturnValueOnce(refused.promise);
  handover.list.mockRejectedValueOnce(new AppException('down', AppExceptionKind.network));
  const again = cubit.create('usr_driver', 'wh_a');
  await cubit.refresh();
  refused.reject(new AppException('Refused', AppExceptionKind.businessRule, 422));
  await again;
  // A failure state has no field for an action error, so the refusal is sent as an effect. The
  // earlier created effect is still recorded, hence the look at the last one.
  expect(effects.at(-1)).toEqual({ kind: 'createFailed', message: 'Refused' });
});
