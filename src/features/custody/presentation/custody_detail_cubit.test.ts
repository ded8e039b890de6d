import { expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { deferred } from '../../../test/deferred';
import { captureLog } from '../../../test/log_capture';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { CustodyDetailFailure, CustodyDetailLoaded, type CustodyDetailEffect } from './custody_detail_cubit';
import { ReturnDetailCubit } from './return_detail_cubit';

captureLog();

const aReturn = (status: string, version: number) =>
  DriverReturnDto.fromJson({
    id: 'ret_1',
    returnNumber: 'RET-1',
    driverUserId: 'usr_driver',
    returnSource: 'GENERAL_STOCK',
    warehouseId: 'wh_a',
    status,
    lines: [],
    version,
  });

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
  void cubit.cancel();
  expect(cubit.state).toMatchObject({ isBusy: true });
  answer.resolve(aReturn('CANCELLED', 4));
  await first;
  expect(api.cancelReturn.mock.calls).toEqual([['ret_1', 3, 'mer_1']]);
  expect(cubit.state).toEqual(new CustodyDetailLoaded({ record: aReturn('CANCELLED', 4) }));
  expect(effects.map((e) => e.kind)).toEqual(['actionDone']);
});

it('keeps the record on a refused cancel, says why once, and clears it with the next action', async () => {
  const { api, cubit, effects } = setUp();
  await cubit.load('mer_1', 'ret_1');
  api.cancelReturn.mockRejectedValueOnce(
    new AppException('The return changed', AppExceptionKind.businessRule, 409, 'VERSION_CONFLICT'),
  );
  await cubit.cancel();
  expect(cubit.state).toEqual(
    new CustodyDetailLoaded({ record: aReturn('SUBMITTED', 3), actionError: 'The return changed' }),
  );
  expect(effects).toEqual([{ kind: 'actionFailed', message: 'The return changed' }]);
  const answer = deferred<DriverReturnDto>();
  api.cancelReturn.mockReturnValue(answer.promise);
  void cubit.cancel();
  expect(cubit.state).toMatchObject({ isBusy: true, actionError: null });
});

it('keeps the busy flag through a refresh that lands while a cancel runs', async () => {
  const { api, cubit } = setUp();
  await cubit.load('mer_1', 'ret_1');
  const answer = deferred<DriverReturnDto>();
  api.cancelReturn.mockReturnValue(answer.promise);
  const cancelling = cubit.cancel();
  await cubit.refresh();
  expect(cubit.state).toMatchObject({ isBusy: true });
  await cubit.cancel();
  expect(api.cancelReturn).toHaveBeenCalledTimes(1);
  answer.resolve(aReturn('CANCELLED', 4));
  await cancelling;
  expect(cubit.state).toMatchObject({ isBusy: false });
});

it('fails the load with the server text, or the key for anything else', async () => {
  const { api, cubit } = setUp();
  api.getReturn.mockRejectedValueOnce(new AppException('Return not found', AppExceptionKind.unknown, 404));
  await cubit.load('mer_1', 'ret_1');
  expect(cubit.state).toEqual(new CustodyDetailFailure('Return not found'));
  api.getReturn.mockRejectedValueOnce(new TypeError('boom'));
  await cubit.refresh();
  expect(cubit.state).toEqual(new CustodyDetailFailure('loadFailed'));
});
