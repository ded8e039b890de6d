/*
 * Tests the search cubit and the two form cubits against a mocked customers API, without a server
 * or a page. The search tests watch the arguments of each list call and what happens when answers
 * arrive out of order. The form tests check the JSON body that is sent, the state after success
 * and failure, and that no second record is created.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { address, customerDetail, customerSummary } from '../../orders/commerce_test_fixtures';
import { type CustomersApi } from '../data/customers_api';
import { AddressFormCubit, AddressFormFailure, AddressFormSuccess } from './address_form_cubit';
import { CustomerFormCubit, CustomerFormSuccess } from './customer_form_cubit';
import { CustomerSearchCubit, type CustomerSearchLoaded } from './customer_search_cubit';
import { deferred } from '../../../test/deferred';

/**
 * Builds a list answer with just the fields needed here; by default it is the first and last page.
 */
const pageOf = (ids: string[], page = 1, totalPages = 1) => ({
  items: ids.map((id) => customerSummary(id)),
  page,
  totalPages,
});

/**
 * Fresh mocks for each test, so calls and queued answers do not leak. The cast is needed because
 * the object has just three of the wrapper's methods.
 */
function setUp() {
  const api = { list: vi.fn(), create: vi.fn(), createAddress: vi.fn() };
  return { api, customers: api as unknown as CustomersApi };
}

describe('CustomerSearchCubit', () => {
  it('lists active customers, trims the search and leaves a blank one out', async () => {
    const { api, customers } = setUp();
    api.list.mockResolvedValue(pageOf(['c1']));
    const cubit = new CustomerSearchCubit(customers);
    await cubit.load('mer_1');
    await cubit.search('  Болд ');
    await cubit.search('   ');
    // The spaces around 'Болд' are gone, and the blank search is sent as undefined, just like the
    // first load. Each new search starts again at page 1.
    expect(api.list.mock.calls).toEqual([
      [20, undefined, 'mer_1', { status: 'ACTIVE', page: 1 }],
      [20, 'Болд', 'mer_1', { status: 'ACTIVE', page: 1 }],
      [20, undefined, 'mer_1', { status: 'ACTIVE', page: 1 }],
    ]);
  });

  it('two quick searches end with the second, and a page of the first never joins it', async () => {
    const { api, customers } = setUp();
    const cubit = new CustomerSearchCubit(customers);
    // Two pages in total, so that loadMore has a second page to fetch.
    api.list.mockResolvedValueOnce(pageOf(['c1'], 1, 2));
    await cubit.load('mer_1');
    const page2 = deferred<unknown>();
    const first = deferred<unknown>();
    // Mocked answers are used up in call order: the first goes to loadMore, the second to search
    // 'a' and the third to search 'b'. Reordering the calls below would mix them up.
    api.list
      .mockReturnValueOnce(page2.promise)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(pageOf(['b1']));
    const more = cubit.loadMore();
    const a = cubit.search('a');
    // Search 'b' completes while the other two requests are still open.
    await cubit.search('b');
    // Now the outdated answers arrive, after the newer one and in a different order from their
    // requests.
    first.resolve(pageOf(['a1']));
    page2.resolve(pageOf(['c2'], 2, 2));
    // Waits until both late answers have been handled; checking the state earlier would prove
    // nothing.
    await Promise.all([more, a]);
    const state = cubit.state as CustomerSearchLoaded;
    expect([state.items.map((c) => c.id), state.query]).toEqual([['b1'], 'b']);
  });
});

describe('customer and address forms', () => {
  it('a customer body trims optional texts and leaves blank ones out; a second submit while one runs does nothing', async () => {
    const { api, customers } = setUp();
    const answer = deferred<unknown>();
    api.create.mockReturnValueOnce(answer.promise);
    const cubit = new CustomerFormCubit(customers);
    const input = { name: 'Болд', phone: ' 9911 ', email: '  ', registrationNumber: '', notes: 'x ' };
    const first = cubit.submit('mer_1', input);
    // Runs while the first answer is still pending, so it must return without calling create. It
    // can be awaited because it does not wait for the first.
    await cubit.submit('mer_1', input);
    answer.resolve(customerDetail('cus_9'));
    await first;
    expect(api.create).toHaveBeenCalledTimes(1);
    const [body, merchantId] = api.create.mock.calls[0] as [{ toJson(): unknown }, string];
    // ' 9911 ' is trimmed to '9911' and 'x ' to 'x'; the blank email and the empty registration
    // number do not appear.
    expect([JSON.stringify(body.toJson()), merchantId]).toEqual([
      '{"name":"Болд","phone":"9911","notes":"x"}',
      'mer_1',
    ]);
    expect(cubit.state).toEqual(new CustomerFormSuccess(customerDetail('cus_9')));
  });

  it('an address body always carries isDefault and never coordinates; a failure keeps its message', async () => {
    const { api, customers } = setUp();
    const cubit = new AddressFormCubit(customers);
    const input = {
      label: 'Гэр',
      addressLine: '3-р хороо, 12-р байр',
      contactName: ' ',
      contactPhone: '',
      district: 'СБД ',
      khoroo: '',
      deliveryInstructions: '',
      isDefault: false,
    };
    // The first attempt fails and the second succeeds on the same cubit, which also shows that a
    // failure leaves the form usable.
    api.createAddress.mockRejectedValueOnce(
      new AppException('label too long', AppExceptionKind.validation, 400),
    );
    await cubit.submit('mer_1', 'cus_1', input);
    expect(cubit.state).toEqual(new AddressFormFailure('label too long'));
    api.createAddress.mockResolvedValueOnce(address('adr_9'));
    await cubit.submit('mer_1', 'cus_1', input);
    // Index 1 is the second call, the one that succeeded.
    const [customerId, body] = api.createAddress.mock.calls[1] as [string, { toJson(): unknown }];
    // The contact name ' ' is left out and 'СБД ' is trimmed, but isDefault is sent even though it
    // is false.
    expect([customerId, JSON.stringify(body.toJson())]).toEqual([
      'cus_1',
      '{"label":"Гэр","district":"СБД","addressLine":"3-р хороо, 12-р байр","isDefault":false}',
    ]);
    expect(cubit.state).toEqual(new AddressFormSuccess(address('adr_9')));
  });

  // Smallest inputs for the table below: the required texts are filled and the rest left empty.
  const newCustomer = { name: 'Болд', phone: '', email: '', registrationNumber: '', notes: '' };
  const newAddress = {
    label: 'Гэр',
    addressLine: '1-р хороо',
    contactName: '',
    contactPhone: '',
    district: '',
    khoroo: '',
    deliveryInstructions: '',
    isDefault: false,
  };
  it.each([
    {
      form: 'customer',
      make: (c: CustomersApi) => new CustomerFormCubit(c),
      create: 'create' as const,
      answer: customerDetail('cus_9'),
      // The two submit methods take different arguments, so each row casts the cubit to its own
      // kind.
      submit: (cubit: CustomerFormCubit | AddressFormCubit) =>
        (cubit as CustomerFormCubit).submit('mer_1', newCustomer),
    },
    {
      form: 'address',
      make: (c: CustomersApi) => new AddressFormCubit(c),
      create: 'createAddress' as const,
      answer: address('adr_9'),
      submit: (cubit: CustomerFormCubit | AddressFormCubit) =>
        (cubit as AddressFormCubit).submit('mer_1', 'cus_1', newAddress),
    },
  ])('the $form form creates nothing more once it has created its record', async (form) => {
    const { api, customers } = setUp();
    // Answers every call, not just one, so a second create would succeed and be counted rather
    // than fail for lack of an answer.
    api[form.create].mockResolvedValue(form.answer);
    const cubit = form.make(customers);
    await form.submit(cubit);
    const success = cubit.state;
    // This submit comes after the first has finished, so the success state has to stop it, not the
    // submitting flag.
    await form.submit(cubit);
    expect([api[form.create].mock.calls.length, cubit.state]).toEqual([1, success]);
  });
});
