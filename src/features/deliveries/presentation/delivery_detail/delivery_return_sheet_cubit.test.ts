/*
 * Checks which warehouse the return sheet's cubit preselects, how it ends when there is no list,
 * and when a choice is accepted. Each test builds the cubit over a fake API whose one method is a
 * spy, then compares whole states, so an unexpected change in another field fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../../core/errors/app_exception';
import { DriverWarehouseOptionDto } from '../../../../generated/api/src/model/driver_warehouse_option_dto';
import { captureLog } from '../../../../test/log_capture';
import { type DriverWarehousesApi } from '../../../custody/data/driver_warehouses_api';
import {
  DeliveryReturnSheetCubit,
  DeliveryReturnSheetLoading,
  DeliveryReturnSheetReady,
} from './delivery_return_sheet_cubit';

captureLog();
const warehouse = (id: string, isDefault = false) =>
  new DriverWarehouseOptionDto({ id, code: id.toUpperCase(), name: `Агуулах ${id}`, isDefault });
/**
 * The default flag sits on the second entry on purpose: a cubit that followed the flag would pick
 * wh_b where the cases below expect wh_a.
 */
const list = [warehouse('wh_a'), warehouse('wh_b', true)];

/**
 * Returns the spy along with the cubit so a test can count requests. The cast is needed because
 * the fake has just the one method that load calls.
 */
function cubitOver(listActive: () => Promise<readonly DriverWarehouseOptionDto[]>) {
  const api = { listActive: vi.fn(listActive) };
  return { api, cubit: new DeliveryReturnSheetCubit(api as unknown as DriverWarehousesApi) };
}

describe('DeliveryReturnSheetCubit.load', () => {
  it.each<[string, string | null, string | null]>([
    ["the delivery's own warehouse when listed", 'wh_b', 'wh_b'],
    ['the first one when it is not listed, whatever the default flag says', 'wh_gone', 'wh_a'],
    ['the first one when the delivery has none', null, 'wh_a'],
  ])('preselects %s', async (_name, preferred, selected) => {
    const { cubit } = cubitOver(() => Promise.resolve(list));
    // Filled from after construction, so it holds what load emits: loading, then ready.
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.load('mer_1', preferred);
    expect(states).toEqual([
      new DeliveryReturnSheetLoading(),
      new DeliveryReturnSheetReady({ warehouses: list, selectedWarehouseId: selected }),
    ]);
  });

  // Failures end in a ready state with an empty list. The application's own exception keeps its
  // text, while a TypeError becomes the key loadFailed and its "boom" is not shown.
  it.each<[string, string, () => Promise<never>, string]>([
    ['no merchant is selected', '', () => Promise.reject(new Error('not asked')), 'loadFailed'],
    [
      'the list is refused',
      'mer_1',
      () => Promise.reject(new AppException('Only drivers', AppExceptionKind.permission, 403)),
      'Only drivers',
    ],
    ['the list fails otherwise', 'mer_1', () => Promise.reject(new TypeError('boom')), 'loadFailed'],
  ])('is ready without warehouses when %s', async (_name, merchantId, listActive, error) => {
    const { api, cubit } = cubitOver(listActive);
    await cubit.load(merchantId, 'wh_a');
    expect(cubit.state).toEqual(new DeliveryReturnSheetReady({ warehouses: [], error }));
    // The call count is what proves the empty merchant case: had the API been asked, its rejection
    // would have produced the same loadFailed state.
    expect(api.listActive).toHaveBeenCalledTimes(merchantId === '' ? 0 : 1);
  });
});

it('selectWarehouse changes only the choice, and only once ready', async () => {
  const { cubit } = cubitOver(() => Promise.resolve(list));
  // Too early: nothing is loaded yet, so the choice is dropped and not remembered for later.
  cubit.selectWarehouse('wh_b');
  expect(cubit.state).not.toBeInstanceOf(DeliveryReturnSheetReady);
  // With no preferred warehouse the load selects wh_a, so the wh_b expected below can come from
  // the second call alone.
  await cubit.load('mer_1', null);
  cubit.selectWarehouse('wh_b');
  expect(cubit.state).toEqual(
    new DeliveryReturnSheetReady({ warehouses: list, selectedWarehouseId: 'wh_b' }),
  );
});
