/*
 * Exercises the cubit behind a general stock return against in-memory fakes of its stock,
 * warehouse and custody APIs. Most tests build a cubit with setUp, call load to reach a ready
 * state, then type quantities and submit. Results are read from the cubit's state, for errors and
 * kept input, and from the submit mock, for what would be sent. Quantities stay text on the way,
 * which is why so many cases are about notation.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { DriverStockAvailabilityResponseDto } from '../../../generated/api/src/model/driver_stock_availability_response_dto';
import { DriverStockBalanceDto } from '../../../generated/api/src/model/driver_stock_balance_dto';
import { DriverWarehouseOptionDto } from '../../../generated/api/src/model/driver_warehouse_option_dto';
import { type GeneralStockReturnLineInputDto } from '../../../generated/api/src/model/general_stock_return_line_input_dto';
import { captureLog } from '../../../test/log_capture';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { type DriverSelfStockApi } from '../data/driver_self_stock_api';
import { type DriverWarehousesApi } from '../data/driver_warehouses_api';
import { GeneralReturnCubit, GeneralReturnFailure, type GeneralReturnReady } from './general_return_cubit';

captureLog();

/**
 * On hand equals free and nothing is reserved, so the second argument alone decides how much may
 * be returned.
 */
const balance = (productId: string, freeQuantity: string) =>
  new DriverStockBalanceDto({
    productId,
    sku: productId.toUpperCase(),
    productName: `Бараа ${productId}`,
    unit: 'kg',
    onHandQuantity: freeQuantity,
    reservedQuantity: '0',
    freeQuantity,
  });
const warehouse = (id: string, isDefault = false) =>
  new DriverWarehouseOptionDto({ id, code: id.toUpperCase(), name: id, isDefault });
const created = DriverReturnDto.fromJson({
  id: 'ret_new',
  returnNumber: 'RET-9',
  driverUserId: 'usr_driver',
  returnSource: 'GENERAL_STOCK',
  warehouseId: 'wh_a',
  status: 'SUBMITTED',
  lines: [],
  version: 1,
});

/**
 * Without overrides p1 has 2.500 free, p2 has 10 and wh_b is the default warehouse; the quantity
 * cases below count on these numbers. custody is handed back so that a test can look at its calls.
 */
function setUp({
  balances = [balance('p1', '2.500'), balance('p2', '10')],
  warehouses = [warehouse('wh_a'), warehouse('wh_b', true)],
  submit = () => Promise.resolve(created),
}: {
  balances?: DriverStockBalanceDto[];
  warehouses?: DriverWarehouseOptionDto[];
  submit?: () => Promise<DriverReturnDto>;
} = {}) {
  const stock = {
    getMyStock: vi.fn(() =>
      Promise.resolve(new DriverStockAvailabilityResponseDto({ driverUserId: 'usr_driver', balances })),
    ),
  };
  const custody = { submitGeneralStockReturn: vi.fn(submit) };
  const cubit = new GeneralReturnCubit(
    stock as unknown as DriverSelfStockApi,
    { listActive: () => Promise.resolve(warehouses) } as unknown as DriverWarehousesApi,
    custody as unknown as DriverSelfCustodyApi,
  );
  return { cubit, custody };
}

/**
 * Only a cast, not a check, so it is meaningful only after a load that succeeded.
 */
const ready = (cubit: GeneralReturnCubit) => cubit.state as GeneralReturnReady;

describe('GeneralReturnCubit.load', () => {
  it('offers only balances with free stock above zero, whatever the notation', async () => {
    // Zero in any of these spellings, 0e5 included, is dropped along with the negative and the
    // non-number. The four kept entries come back in their order with the text untouched, even the
    // blanks of ' 0.001 '.
    const { cubit } = setUp({
      balances: ['0', '0.000', '-1', 'abc', '0e5', '1e3', ' 0.001 ', '.5', '3'].map((q, i) =>
        balance(`p${i}`, q),
      ),
    });
    await cubit.load('mer_1');
    expect(ready(cubit).balances.map((b) => b.freeQuantity)).toEqual(['1e3', ' 0.001 ', '.5', '3']);
  });

  // The default wins over position: b stands second yet is preselected. An empty list gives null,
  // which submit answers with selectWarehouse.
  it.each([
    ['the warehouse marked default', [warehouse('a'), warehouse('b', true)], 'b'],
    ['the first without a default', [warehouse('a'), warehouse('b')], 'a'],
    ['none without warehouses', [], null],
  ])('preselects %s', async (_name, warehouses, selected) => {
    const { cubit } = setUp({ warehouses });
    await cubit.load('mer_1');
    expect(ready(cubit).selectedWarehouseId).toBe(selected);
  });

  it('fails with the server text, or the key for anything else', async () => {
    const { cubit } = setUp();
    // Bracket access reaches the member even if it is private. The swap has to come before load,
    // which makes the call.
    cubit['stock'].getMyStock = () =>
      Promise.reject(new AppException('Only drivers', AppExceptionKind.permission));
    await cubit.load('mer_1');
    expect(cubit.state).toEqual(new GeneralReturnFailure('Only drivers'));
  });
});

describe('GeneralReturnCubit.submit', () => {
  // The columns are the typed texts by product, the error key and the product it names. Form is
  // judged before size: 1e12 is far above the 10 free of p2 yet counts as invalid, while 1.0001e1
  // is 10.001, has three places and so exceeds. 10.0000000000000001e0 would round to exactly 10 as
  // a double and pass a plain comparison. With x for p1 and 11 for p2 both rows are wrong, and the
  // upper one is named.
  it.each<[string, Record<string, string>, string, string | null]>([
    ['hex', { p1: '0x1' }, 'invalidQuantity', 'p1'],
    ['a blank inside', { p1: '1 5' }, 'invalidQuantity', 'p1'],
    ['a point alone', { p1: '.' }, 'invalidQuantity', 'p1'],
    ['an exponent alone', { p1: 'e3' }, 'invalidQuantity', 'p1'],
    ['zero', { p1: '0.0' }, 'invalidQuantity', 'p1'],
    ['zero with an exponent', { p1: '0e5' }, 'invalidQuantity', 'p1'],
    ['a negative', { p1: '-1' }, 'invalidQuantity', 'p1'],
    ['a plus sign, which the server refuses', { p1: '+1' }, 'invalidQuantity', 'p1'],
    ['a fourth place, which the server refuses', { p1: '1.0001' }, 'invalidQuantity', 'p1'],
    ['an exponent that leaves a fourth place', { p1: '1e-4' }, 'invalidQuantity', 'p1'],
    ['thirteen whole digits, which the server refuses', { p2: '1e12' }, 'invalidQuantity', 'p2'],
    ['an exponent past any number', { p2: `1e${'9'.repeat(400)}` }, 'invalidQuantity', 'p2'],
    ['Infinity', { p2: 'Infinity' }, 'invalidQuantity', 'p2'],
    ['one thousandth above the free stock', { p1: '2.501' }, 'quantityExceedsFree', 'p1'],
    ['an exponent above the free stock', { p2: '1.0001e1' }, 'quantityExceedsFree', 'p2'],
    ['a quantity past what doubles hold exactly', { p2: '10.0000000000000001e0' }, 'invalidQuantity', 'p2'],
    ['the upper of two wrong rows', { p1: 'x', p2: '11' }, 'invalidQuantity', 'p1'],
    ['nothing typed', {}, 'selectReturnItems', null],
  ])('refuses %s, naming the line it is about', async (_name, quantities, key, productId) => {
    const { cubit, custody } = setUp();
    await cubit.load('mer_1');
    for (const [id, text] of Object.entries(quantities)) cubit.setQuantity(id, text);
    await cubit.submit('', '');
    expect(ready(cubit)).toMatchObject({ actionError: key, actionErrorProductId: productId });
    expect(custody.submitGeneralStockReturn).not.toHaveBeenCalled();
  });

  // The left text is typed for p2 and the right one must reach the API: outer blanks go, the
  // notation stays. 1e1 and 10.000 both equal the 10 free, and 25e-1 is 2.5.
  it.each([
    ['5.', '5.'],
    ['.5', '.5'],
    ['1e1', '1e1'],
    ['2.5E0', '2.5E0'],
    [' 25e-1 ', '25e-1'],
    ['10.000', '10.000'],
    ['0.001', '0.001'],
  ])(
    'takes %j, which the number parse and the server read alike, and sends it as %j',
    async (typed, sent) => {
      const { cubit, custody } = setUp();
      await cubit.load('mer_1');
      cubit.setQuantity('p2', typed);
      await cubit.submit('', '');
      expect(ready(cubit).actionError).toBeNull();
      const [lines] = custody.submitGeneralStockReturn.mock.calls[0] as unknown as [
        GeneralStockReturnLineInputDto[],
      ];
      expect(lines.map((l) => l.quantity)).toEqual([sent]);
    },
  );

  it('asks for a warehouse before looking at any quantity', async () => {
    const { cubit } = setUp({ warehouses: [] });
    await cubit.load('mer_1');
    // With a warehouse selected this text would give invalidQuantity, so selectWarehouse shows
    // which check runs first.
    cubit.setQuantity('p1', 'nonsense');
    await cubit.submit('', '');
    expect(ready(cubit).actionError).toBe('selectWarehouse');
  });

  it('sends the trimmed texts as typed, exactly the free stock allowed, once for a double tap', async () => {
    const { cubit, custody } = setUp();
    const submitted: string[] = [];
    // Subscribed before the submit so that its effect cannot be missed.
    cubit.effects.listen((e) => submitted.push(e.returnId));
    await cubit.load('mer_1');
    // Four decimals, yet the last is a zero, so the value equals the 2.500 free, unlike 1.0001,
    // which is refused above. p2 is left untyped and must not appear among the lines.
    cubit.setQuantity('p1', ' 2.5000 ');
    cubit.selectWarehouse('wh_a');
    // Both calls start before either is awaited, so the second arrives while the first is in
    // flight and must be dropped; otherwise a second call would be recorded. The reason is
    // trimmed, and notes of blanks only become null.
    await Promise.all([cubit.submit('  Илүү  ', '   '), cubit.submit('again', '')]);
    expect(custody.submitGeneralStockReturn).toHaveBeenCalledTimes(1);
    const [lines, warehouseId, reason, notes, merchantId] = custody.submitGeneralStockReturn.mock
      .calls[0] as unknown as [
      GeneralStockReturnLineInputDto[],
      string,
      string | null,
      string | null,
      string,
    ];
    expect(lines.map((l) => l.toJson())).toEqual([{ productId: 'p1', quantity: '2.5000' }]);
    expect([warehouseId, reason, notes, merchantId]).toEqual(['wh_a', 'Илүү', null, 'mer_1']);
    expect(submitted).toEqual(['ret_new']);
    expect(ready(cubit).isSubmitting).toBe(false);
  });

  it('keeps everything typed and shows the server text when the return is refused', async () => {
    const refusal = new AppException('Only 2.500 of P1 is free', AppExceptionKind.businessRule, 422);
    const { cubit } = setUp({ submit: () => Promise.reject(refusal) });
    await cubit.load('mer_1');
    cubit.setQuantity('p1', '1');
    await cubit.submit('', '');
    // The server text is tied to no row, hence the null product, and the typed 1 survives so that
    // the driver can correct it.
    expect(ready(cubit)).toMatchObject({
      isSubmitting: false,
      actionError: 'Only 2.500 of P1 is free',
      actionErrorProductId: null,
      quantities: { p1: '1' },
    });
    // Typing again clears the error left by the previous submit.
    cubit.setQuantity('p1', '1.5');
    expect(ready(cubit).actionError).toBeNull();
  });
});
