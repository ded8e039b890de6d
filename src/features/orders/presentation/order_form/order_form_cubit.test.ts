/*
 * Exercises the order form's state and the cubit that drives it, with both APIs replaced by mocks.
 * The state tests build forms by hand and read the derived values: validation keys, line totals,
 * the subtotal, and how often these are worked out. The cubit tests call the public methods in the
 * order a screen would. Where the order of answers matters, they hold the API promises open and
 * settle them by hand. Each setUp call gives a new cubit, so line ids start again at line-0 and no
 * state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../../core/errors/app_exception';
import { type CustomerAddressDto } from '../../../../generated/api/src/model/customer_address_dto';
import { type CustomersApi } from '../../../customers/data/customers_api';
import { address, orderDetail, product } from '../../commerce_test_fixtures';
import { type OrdersApi } from '../../data/orders_api';
import { DecimalPreview } from '../../domain/decimal_preview';
import { OrderFormCubit, orderRequestOf } from './order_form_cubit';
import { OrderFormAddress, OrderFormCustomer, OrderFormLine, OrderFormState } from './order_form_state';
import { deferred } from '../../../../test/deferred';

/**
 * The merchant is set here because submit returns without a request while it is null. The mocks
 * have no answers yet: a test must program listAddresses or create before it calls the method that
 * awaits them.
 */
function setUp() {
  const orders = { create: vi.fn(), confirm: vi.fn() };
  const customers = { listAddresses: vi.fn() };
  const cubit = new OrderFormCubit(orders as unknown as OrdersApi, customers as unknown as CustomersApi);
  cubit.merchantId = 'mer_1';
  return { cubit, orders, customers };
}

const alice = new OrderFormCustomer('cus_a', 'Алиса', null);
const bob = new OrderFormCustomer('cus_b', 'Бат', '99001122');
const home = new OrderFormAddress('adr_1', 'Гэр', '1-р хороо');
/**
 * The default name and unit pass validation, so a row that sets only quantity and price can fail
 * only on these. Quantity and price are texts, as typed, and may be unreadable on purpose.
 */
const line = (localId: string, quantity: string, unitPrice: string, name = 'Item', unit = 'ш') =>
  new OrderFormLine({ localId, name, unit, quantity, unitPrice });

describe('OrderFormState', () => {
  // Each row gives a whole form and the exact keys it must report. The quantity and price rows
  // fill in customer, address, name and unit, which leaves the number under test as the sole
  // possible fault. Price 0 passes while quantity 0 fails.
  it.each([
    {
      name: 'an empty form',
      state: new OrderFormState(),
      keys: ['orderSelectCustomer', 'orderSelectAddress', 'orderAddAtLeastOneItem'],
    },
    {
      name: 'two nameless lines and a blank unit',
      state: new OrderFormState({
        customer: alice,
        address: home,
        lines: [line('line-0', '1', '0', ' '), line('line-1', '2', '5', '', '  ')],
      }),
      keys: ['orderLineNameRequired', 'orderLineUnitRequired'],
    },
    ...['0', '0.00', '-1', 'abc', ''].map((quantity) => ({
      name: `quantity ${JSON.stringify(quantity)}`,
      state: new OrderFormState({ customer: alice, address: home, lines: [line('line-0', quantity, '1')] }),
      keys: ['orderQuantityMustBePositive'],
    })),
    ...['-0.01', '', '1,5'].map((unitPrice) => ({
      name: `unit price ${JSON.stringify(unitPrice)}`,
      state: new OrderFormState({ customer: alice, address: home, lines: [line('line-0', '1', unitPrice)] }),
      keys: ['orderUnitPriceCannotBeNegative'],
    })),
    {
      name: 'quantity 0.001 with blanks around it and price 0',
      state: new OrderFormState({ customer: alice, address: home, lines: [line('line-0', ' 0.001 ', '0')] }),
      keys: [],
    },
    {
      name: 'keys in line order, each once',
      state: new OrderFormState({
        customer: alice,
        lines: [line('line-0', 'x', '-1'), line('line-1', '1', '1', ''), line('line-2', '0', '1')],
      }),
      keys: [
        'orderSelectAddress',
        'orderQuantityMustBePositive',
        'orderUnitPriceCannotBeNegative',
        'orderLineNameRequired',
      ],
    },
  ])('validationErrors of $name', ({ state, keys }) => {
    // Compares order and repetition as well as content. In the last row both line-0 ('x') and
    // line-2 ('0') have a bad quantity, yet the key appears once, at the place where line-0 raised
    // it.
    expect(state.validationErrors).toEqual(keys);
    // Ties the two getters together: a form can be submitted exactly when its list of keys is
    // empty.
    expect(state.canSubmit).toBe(keys.length === 0);
  });

  it('previews line totals and the subtotal exactly, an unreadable line counting 0', () => {
    const lines = [line('line-0', '2', '12.50'), line('line-1', 'abc', '3'), line('line-2', '0.1', '0.2')];
    // The decimals of both factors add up: 2 × 12.50 keeps two places as 25.00, and 0.1 × 0.2
    // gives 0.02, where binary floating point would leave a rounding tail.
    expect(lines.map((l) => l.lineTotalPreview)).toEqual(['25.00', '0', '0.02']);
    // 25.00 + 0 + 0.02: the unreadable line neither throws nor spoils the sum.
    expect(new OrderFormState({ lines }).subtotalPreview).toBe('25.02');
    expect(new OrderFormState().subtotalPreview).toBe('0');
  });

  it('works a line total out when its quantity or price changes, the subtotal when a line does', () => {
    // The spies still run the real functions, so the test can count the calls and check the
    // results at once.
    const multiply = vi.spyOn(DecimalPreview, 'product');
    const sum = vi.spyOn(DecimalPreview, 'sumOf');
    const lines = [line('line-0', '2', '12.50'), line('line-1', '3', '1')];
    let state = new OrderFormState({ lines });
    // Reads through the variable, so each call sees the state assigned last. It touches the
    // subtotal and each line total, which is what a render of the whole form would need.
    const read = () => [state.subtotalPreview, ...state.lines.map((l) => l.lineTotalPreview)];
    expect([read(), read()]).toEqual([
      ['28.00', '25.00', '3'],
      ['28.00', '25.00', '3'],
    ]);
    // Renaming makes a new line object whose factors are unchanged, so its total must carry over.
    // The list itself is new, so the subtotal is summed again.
    state = state.copyWith({ notes: 'typed', lines: [lines[0]!.copyWith({ name: 'Renamed' }), lines[1]!] });
    read();
    state = state.copyWith({ notes: 'typed on' });
    read();
    // Two multiplications come from the first read, one per line, and none from the rename. The
    // two sums belong to the first list and to the renamed one; the edit of the notes alone adds
    // nothing.
    expect([multiply.mock.calls.length, sum.mock.calls.length]).toEqual([2, 2]);
    state = state.copyWith({ lines: [state.lines[0]!, state.lines[1]!.copyWith({ quantity: '4' })] });
    expect(read()).toEqual(['29.00', '25.00', '4']);
    // One changed quantity costs one more multiplication (4 × 1) and one more sum (25.00 + 4 =
    // 29.00); the first line's total is reused.
    expect([multiply.mock.calls.length, sum.mock.calls.length]).toEqual([3, 3]);
  });

  it('reads no long text again for a keystroke in another line: only that line is parsed', () => {
    // The parsing every exact operation starts with.
    const parse = vi.spyOn(DecimalPreview as unknown as { _parse(text: string): unknown }, '_parse');
    // 9…9 (5,000 nines) × 2 = 19…98; adding 3 carries through every digit.
    const long = '9'.repeat(5_000);
    let state = new OrderFormState({ lines: [line('line-0', long, '2'), line('line-1', '3', '1')] });
    // This first read has to parse both lines. Doing it before the spy is cleared keeps that
    // unavoidable work out of the count below.
    expect(state.subtotalPreview).toBe(`2${'0'.repeat(4_999)}1`);
    // Forgets the recorded calls but leaves the spy in place.
    parse.mockClear();
    for (const [typed, subtotal] of [
      ['31', `2${'0'.repeat(4_998)}29`],
      ['3', `2${'0'.repeat(4_999)}1`],
    ] as const) {
      // The first line is handed over as the same object, which is how its finished total
      // survives. The second gets the new quantity, as a keystroke in its field would do.
      state = state.copyWith({ lines: [state.lines[0]!, state.lines[1]!.copyWith({ quantity: typed })] });
      expect(state.subtotalPreview).toBe(subtotal);
    }
    // Two texts per keystroke: the new quantity and the price '1' beside it. The 5,000 nines are
    // missing from the list, and so is any text of a total, so the subtotal is not built by
    // parsing totals again.
    expect(parse.mock.calls.map(([text]) => text)).toEqual(['31', '1', '3', '1']);
  });

  it('copyWith: a given null clears, an omitted field stays', () => {
    const state = new OrderFormState({ customer: alice, address: home, submitError: 'offline' });
    // The customer is left out and must stay, while address and submitError are passed as null and
    // must be cleared. A copyWith that fell back on the old value for null could never clear a
    // field.
    const next = state.copyWith({ address: null, submitError: null, notes: 'n' });
    expect([next.customer, next.address, next.submitError, next.notes]).toEqual([alice, null, null, 'n']);
    // Compares by value, since the copy need not be the same object.
    expect(state.copyWith({}).equals(state)).toBe(true);
  });
});

describe('OrderFormCubit', () => {
  it('choosing A then B before A answers keeps only B addresses, whichever answer comes last', async () => {
    for (const lastToAnswer of ['a', 'b'] as const) {
      const { cubit, customers } = setUp();
      const a = deferred<CustomerAddressDto[]>();
      const b = deferred<CustomerAddressDto[]>();
      // Answers by customer id and not by call order, so each promise stays tied to its customer.
      customers.listAddresses.mockImplementation((id: string) => (id === 'cus_a' ? a.promise : b.promise));
      const first = cubit.selectCustomer(alice);
      const second = cubit.selectCustomer(bob);
      const answers = [
        () => a.resolve([address('adr_a1'), address('adr_a2')]),
        () => b.resolve([address('adr_b1'), address('adr_b2', 'INACTIVE')]),
      ];
      // As listed, A answers first and B last. Reversed, the answer for A arrives after the form
      // already shows B's addresses, which is the case that would overwrite them.
      if (lastToAnswer === 'a') answers.reverse();
      for (const answer of answers) {
        answer();
        // Gives the cubit a turn to handle this answer before the next one is settled; otherwise
        // both would be resolved before either was looked at.
        await Promise.resolve();
      }
      await Promise.all([first, second]);
      expect(cubit.state.customer).toEqual(bob);
      // adr_b2 is inactive and filtered out. That leaves one address, which is why it is also
      // chosen without a call to setAddress.
      expect(cubit.state.addresses.map((x) => x.id)).toEqual(['adr_b1']);
      expect(cubit.state.address?.id).toBe('adr_b1');
      expect(cubit.state.addressesLoading).toBe(false);
    }
  });

  it('a stale failure is dropped; a current one becomes the address error', async () => {
    const { cubit, customers } = setUp();
    const a = deferred<CustomerAddressDto[]>();
    // The queued answers are used up in call order: the first selection waits on the open promise,
    // the second is refused at once.
    customers.listAddresses
      .mockReturnValueOnce(a.promise)
      .mockRejectedValueOnce(new AppException('network down', AppExceptionKind.network));
    const first = cubit.selectCustomer(alice);
    await cubit.selectCustomer(bob);
    // Fails only after the current error is in the state. If it were not dropped, its own message
    // would replace 'offline'.
    a.reject(new Error('late'));
    // Resolves although the request was rejected, because selectCustomer handles the failure
    // itself.
    await first;
    expect([cubit.state.addressesError, cubit.state.addressesLoading, cubit.state.addresses]).toEqual([
      'offline',
      false,
      [],
    ]);
  });

  it('chooses the only active address, none of several, and reselecting clears the choice', async () => {
    const { cubit, customers } = setUp();
    customers.listAddresses.mockResolvedValueOnce([address('adr_1'), address('adr_2', 'INACTIVE')]);
    await cubit.selectCustomer(alice);
    expect(cubit.state.address?.id).toBe('adr_1');
    customers.listAddresses.mockResolvedValueOnce([address('adr_1'), address('adr_3')]);
    // Selects the same customer again. The earlier choice adr_1 is still in the new list, but with
    // two active addresses none may be chosen for the user, so the address goes back to null.
    await cubit.selectCustomer(alice);
    expect([cubit.state.address, cubit.state.addresses.length]).toEqual([null, 2]);
    // A newly added address joins the two loaded ones and becomes the choice in the same step.
    cubit.addAddress(home);
    expect([cubit.state.address, cubit.state.addresses.length]).toEqual([home, 3]);
  });

  it('line ids count on after removals; the same product twice gives two lines', () => {
    const { cubit } = setUp();
    cubit.addFreeTextLine();
    cubit.addProductLine(product('prd_1', 'NON_STOCK'));
    cubit.addProductLine(product('prd_1', 'NON_STOCK'));
    // Removes the middle line to show that its number is not handed out again: the next line
    // becomes line-3, neither line-1 nor a number taken from the list's length.
    cubit.removeLine('line-1');
    cubit.addFreeTextLine();
    expect(cubit.state.lines.map((l) => [l.localId, l.productId, l.isFreeText])).toEqual([
      ['line-0', null, true],
      ['line-2', 'prd_1', false],
      ['line-3', null, true],
    ]);
    // The other fields must survive the change, so the product's sku and unit are checked along
    // with the new quantity.
    cubit.updateLine('line-2', (l) => l.copyWith({ quantity: '3' }));
    expect(cubit.state.lines[1]).toMatchObject({ quantity: '3', sku: 'SKU-prd_1', unit: 'kg' });
  });

  // Builds a form that is ready to submit. Selecting the customer also picks adr_1, the only
  // active address, and the ids line-0 and line-1 follow from the order of the add calls. Several
  // texts carry blanks around them and the notes are nothing but blanks, so a test can see what
  // trimming does to the request.
  async function filledForm(confirm: boolean) {
    const set = setUp();
    set.customers.listAddresses.mockResolvedValue([address('adr_1')]);
    await set.cubit.selectCustomer(alice);
    set.cubit.addProductLine(product('prd_1'));
    set.cubit.updateLine('line-0', (l) => l.copyWith({ quantity: ' 1.5 ', unitPrice: '1999.99 ' }));
    set.cubit.addFreeTextLine();
    set.cubit.updateLine('line-1', (l) => l.copyWith({ name: ' Хүргэлт ', unit: ' ш ', unitPrice: '5000' }));
    set.cubit.setNotes('   ');
    set.cubit.setConfirmOnCreate(confirm);
    return set;
  }

  // Only the first row tells the two ways of trimming apart: String.trim removes the blanks of the
  // other rows but leaves U+0085 in place. A request built with it would send a quantity that
  // differs from the one checked.
  it.each([
    ['a next-line mark (U+0085)', '5\u0085', '\u008512.50'],
    ['no-break and em spaces', '\u00a05\u2003', '12.50\u00a0'],
    ['an ideographic space and a line break', '\u30005\n', '\t12.50\u3000'],
  ])('sends a quantity and price typed with %s as they were checked', (_case, quantity, unitPrice) => {
    const state = new OrderFormState({
      customer: alice,
      address: home,
      lines: [line('line-0', quantity, unitPrice)],
    });
    expect(state.validationErrors).toEqual([]);
    const request = orderRequestOf(state);
    expect(request.lines.map((l) => [l.quantity, l.unitPrice])).toEqual([['5', '12.50']]);
  });

  it('sends the trimmed texts it validated; free-text lines and blank notes leave their keys out', async () => {
    const { cubit, orders } = await filledForm(false);
    orders.create.mockResolvedValue(orderDetail('ord_9'));
    await cubit.submit();
    // Takes the arguments of the first create call: the request and the merchant it is made for.
    const [body, merchantId] = orders.create.mock.calls[0] as [{ toJson(): unknown }, string];
    expect(merchantId).toBe('mer_1');
    // Compares serialized text, so the order of keys counts and a key sent as null would show. The
    // free-text line must have no productId or itemReference, and blank notes must leave no notes
    // key.
    expect(JSON.stringify(body.toJson())).toBe(
      JSON.stringify({
        customerId: 'cus_a',
        customerAddressId: 'adr_1',
        source: 'MOBILE',
        lines: [
          {
            productId: 'prd_1',
            name: 'Product prd_1',
            quantity: '1.5',
            unit: 'kg',
            unitPrice: '1999.99',
            itemReference: 'SKU-prd_1',
          },
          { name: 'Хүргэлт', quantity: '1', unit: 'ш', unitPrice: '5000' },
        ],
      }),
    );
    expect(orders.confirm).not.toHaveBeenCalled();
    expect([cubit.state.createdOrderId, cubit.state.confirmationFailed, cubit.state.isSubmitting]).toEqual([
      'ord_9',
      false,
      false,
    ]);
  });

  // A refusal by the server shows its own message, while an error of another type falls back to a
  // general key.
  it.each([
    [
      'a server refusal',
      new AppException('Order is locked', AppExceptionKind.businessRule, 422),
      'Order is locked',
    ],
    ['an unexpected error', new TypeError('boom'), 'loadFailed'],
  ])(
    'a created order whose confirmation fails with %s is still left for, flagged',
    async (_n, error, message) => {
      const { cubit, orders } = await filledForm(true);
      orders.create.mockResolvedValue(orderDetail('ord_9', { version: 4 }));
      orders.confirm.mockRejectedValue(error);
      const effects: unknown[] = [];
      // Listens before submitting, as the effect is sent before submit resolves.
      cubit.effects.listen((e) => effects.push(e));
      await cubit.submit();
      expect(effects).toEqual([{ kind: 'created', orderId: 'ord_9', confirmationFailed: true }]);
      // The version must be the one that create answered with, here 4.
      expect(orders.confirm).toHaveBeenCalledWith('ord_9', 4, 'mer_1');
      // The order id and the error stand side by side: creation succeeded, so the form is finished
      // even though submitError is set.
      expect([
        cubit.state.createdOrderId,
        cubit.state.confirmationFailed,
        cubit.state.submitError,
        cubit.state.isSubmitting,
      ]).toEqual(['ord_9', true, message, false]);
    },
  );

  it('takes no second submit once the order is created, also before the screen has left', async () => {
    const { cubit, orders } = await filledForm(false);
    const created = deferred<unknown>();
    // A wrongly accepted second submit would answer with ord_10, so it would show in the id as
    // well as in the call count.
    orders.create.mockReturnValueOnce(created.promise).mockResolvedValue(orderDetail('ord_10'));
    const effects: unknown[] = [];
    cubit.effects.listen((e) => effects.push(e));
    const first = cubit.submit();
    // Lands while the first creation is still open and must return without a request of its own.
    await cubit.submit();
    created.resolve(orderDetail('ord_9'));
    await first;
    // Lands after the order exists, when no request is running any more; the created order alone
    // has to stop it.
    await cubit.submit();
    expect([orders.create.mock.calls.length, cubit.state.createdOrderId, cubit.state.isLocked]).toEqual([
      1,
      'ord_9',
      true,
    ]);
    expect(effects).toEqual([{ kind: 'created', orderId: 'ord_9', confirmationFailed: false }]);
  });

  it('a failed creation keeps the form for another try; a submit while one runs or while invalid does nothing', async () => {
    const { cubit, orders } = await filledForm(true);
    const created = deferred<unknown>();
    orders.create.mockReturnValueOnce(created.promise);
    // Left pending on purpose: the next submit arrives while this one still waits.
    const first = cubit.submit();
    await cubit.submit();
    created.reject(new AppException('Network', AppExceptionKind.network));
    await first;
    expect(orders.create).toHaveBeenCalledTimes(1);
    // The lines are kept and no order id is set, so the user can submit the same form again.
    expect([cubit.state.submitError, cubit.state.createdOrderId, cubit.state.lines.length]).toEqual([
      'offline',
      null,
      2,
    ]);
    // With both lines gone the customer, address and merchant are still set, so the missing lines
    // are the reason the next submit makes no call.
    cubit.removeLine('line-0');
    cubit.removeLine('line-1');
    await cubit.submit();
    expect(orders.create).toHaveBeenCalledTimes(1);
  });
});
