/*
 * Checks the order list and order detail cubits against a mocked API, without rendering anything.
 * The tests queue answers on the mocks, call the cubit's methods and compare states, request
 * arguments and notices. Where the order of answers matters, a deferred promise holds a request
 * open until the test settles it. The refresh-during-confirmation tests share a helper that leaves
 * both requests waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { OrderSummaryDtoStatusEnum } from '../../../generated/api/src/model/order_summary_dto';
import { orderDetail, orderSummary } from '../commerce_test_fixtures';
import { type OrdersApi } from '../data/orders_api';
import {
  OrderDetailCubit,
  OrderDetailFailure,
  OrderDetailLoaded,
  OrderDetailLoading,
} from './order_detail_cubit';
import { OrdersCubit, OrdersFailure, type OrdersLoaded, OrdersLoading } from './orders_cubit';
import { deferred } from '../../../test/deferred';

/**
 * page and totalPages are set freely, so a test can end a list early or claim further pages
 * without building their items.
 */
const pageOf = (ids: string[], page: number, totalPages: number) => ({
  items: ids.map((id) => orderSummary(id)),
  page,
  totalPages,
});

/**
 * New mocks for each test keep queued answers and call counts apart. The cast goes through unknown
 * because the mock has just the three methods used here.
 */
function setUp() {
  const api = { list: vi.fn(), getById: vi.fn(), confirm: vi.fn() };
  return { api, orders: api as unknown as OrdersApi };
}

describe('OrdersCubit', () => {
  it('sends the trimmed order number and the status, and a blank number as no filter', async () => {
    const { api, orders } = setUp();
    api.list.mockResolvedValue(pageOf(['o1'], 1, 1));
    const cubit = new OrdersCubit(orders);
    await cubit.load('mer_1');
    await cubit.setOrderNumberFilter('  ORD-7 ');
    await cubit.setStatusFilter(OrderSummaryDtoStatusEnum.DRAFT);
    await cubit.setOrderNumberFilter('   ');
    // One call per step: load, number, status, blank number. Each starts at page 1, and changing
    // one filter keeps the other, so DRAFT is still sent after the number is cleared.
    expect(api.list.mock.calls).toEqual([
      [undefined, 20, 'mer_1', { page: 1, status: undefined }],
      ['ORD-7', 20, 'mer_1', { page: 1, status: undefined }],
      ['ORD-7', 20, 'mer_1', { page: 1, status: 'DRAFT' }],
      [undefined, 20, 'mer_1', { page: 1, status: 'DRAFT' }],
    ]);
    expect(cubit.state).toMatchObject({
      orderNumberFilter: null,
      statusFilter: OrderSummaryDtoStatusEnum.DRAFT,
    });
  });

  it('appends pages until the last, then asks nothing; a failed page keeps the list', async () => {
    const { api, orders } = setUp();
    const cubit = new OrdersCubit(orders);
    api.list.mockResolvedValueOnce(pageOf(['o1'], 1, 3));
    await cubit.load('mer_1');
    api.list.mockRejectedValueOnce(new AppException('x', AppExceptionKind.network));
    await cubit.loadMore();
    // The page number has not moved and hasMore is still true, which is what lets the next
    // loadMore try again.
    expect(cubit.state).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    // The answer claims page 3 although page 2 was asked for. The cubit takes the page from the
    // answer, so 3 < 3 is false and the list ends.
    api.list.mockResolvedValueOnce(pageOf(['o2'], 3, 3));
    await cubit.loadMore();
    await cubit.loadMore();
    // The first load, the failed page and the good page make three calls; the last loadMore
    // returns before it reaches the API.
    expect(api.list).toHaveBeenCalledTimes(3);
    const state = cubit.state as OrdersLoaded;
    expect([state.items.map((o) => o.id), state.hasMore]).toEqual([['o1', 'o2'], false]);
  });

  it('a page of the old filter that answers after a filter change is dropped', async () => {
    const { api, orders } = setUp();
    const cubit = new OrdersCubit(orders);
    api.list.mockResolvedValueOnce(pageOf(['o1'], 1, 2));
    await cubit.load('mer_1');
    const late = deferred<unknown>();
    // The queue order matters: loadMore runs up to its request at once and takes the late promise,
    // and the filter change then takes the second answer.
    api.list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(pageOf(['c1'], 1, 1));
    const more = cubit.loadMore();
    await cubit.setStatusFilter(OrderSummaryDtoStatusEnum.CONFIRMED);
    late.resolve(pageOf(['o2'], 2, 2));
    // Waiting for the old request makes sure its answer has been handled before the state is
    // compared; otherwise the test could pass too early.
    await more;
    const state = cubit.state as OrdersLoaded;
    expect([state.items.map((o) => o.id), state.statusFilter]).toEqual([
      ['c1'],
      OrderSummaryDtoStatusEnum.CONFIRMED,
    ]);
  });

  it('a failed reload replaces the list with its message; a refresh keeps the screen until it answers', async () => {
    const { api, orders } = setUp();
    const cubit = new OrdersCubit(orders);
    api.list.mockRejectedValueOnce(new AppException('Forbidden here', AppExceptionKind.permission, 403));
    await cubit.load('mer_1');
    expect(cubit.state).toEqual(new OrdersFailure('Forbidden here'));
    const seen: unknown[] = [];
    // Subscribing after the failed load keeps that load's OrdersLoading out of the record, so one
    // found there would come from the refresh.
    cubit.subscribe((s) => seen.push(s));
    api.list.mockResolvedValueOnce(pageOf([], 1, 3));
    await cubit.refresh();
    expect(seen.some((s) => s instanceof OrdersLoading)).toBe(false);
    expect((cubit.state as OrdersLoaded).items).toEqual([]);
  });
});

describe('OrderDetailCubit', () => {
  it('confirms with the version read and tells once; a failure keeps the order and tells its message', async () => {
    const { api, orders } = setUp();
    const cubit = new OrderDetailCubit(orders);
    const notices: unknown[] = [];
    cubit.effects.listen((e) => notices.push(e));
    api.getById.mockResolvedValue(orderDetail('ord_1', { version: 3 }));
    await cubit.load('mer_1', 'ord_1');
    api.confirm.mockRejectedValueOnce(
      new AppException('Version mismatch', AppExceptionKind.businessRule, 409),
    );
    // The rejection does not escape from confirm: it ends up in actionError and in a notice, and
    // the button is free again.
    await cubit.confirm();
    expect(cubit.state).toMatchObject({ isSubmitting: false, actionError: 'Version mismatch' });
    api.confirm.mockResolvedValueOnce(orderDetail('ord_1', { version: 4, status: 'CONFIRMED' }));
    await cubit.confirm();
    // Both attempts send version 3, the one that was read. The failed attempt neither changed the
    // version nor read the order again.
    expect(api.confirm.mock.calls).toEqual([
      ['ord_1', 3, 'mer_1'],
      ['ord_1', 3, 'mer_1'],
    ]);
    const state = cubit.state as OrderDetailLoaded;
    expect([state.order.status.value, state.actionError]).toEqual(['CONFIRMED', null]);
    expect(notices).toEqual([
      { kind: 'notice', message: 'Version mismatch' },
      { kind: 'notice', message: 'orderConfirmed' },
    ]);
  });

  it('a second confirm while one runs sends nothing; a failed load shows its failure', async () => {
    const { api, orders } = setUp();
    const cubit = new OrderDetailCubit(orders);
    api.getById.mockResolvedValue(orderDetail('ord_1'));
    await cubit.load('mer_1', 'ord_1');
    const answer = deferred<unknown>();
    api.confirm.mockReturnValueOnce(answer.promise);
    const first = cubit.confirm();
    // This call finishes while the first still waits for its answer, so the count of one below
    // shows that it sent nothing.
    await cubit.confirm();
    answer.resolve(orderDetail('ord_1', { status: 'CONFIRMED' }));
    await first;
    expect(api.confirm).toHaveBeenCalledTimes(1);
    // A TypeError is no AppException, so the state holds the general key loadFailed and not the
    // text boom.
    api.getById.mockRejectedValueOnce(new TypeError('boom'));
    await cubit.refresh();
    expect(cubit.state).toEqual(new OrderDetailFailure('loadFailed'));
  });
  /** A loaded draft whose confirmation runs and a refresh tapped meanwhile, both waiting for their answers. */
  async function confirmingWhileRefreshing() {
    const { api, orders } = setUp();
    const cubit = new OrderDetailCubit(orders);
    const notices: unknown[] = [];
    cubit.effects.listen((e) => notices.push(e));
    // draft is declared further down, but the describe body has run to its end before a test calls
    // this helper, so it is set by then.
    api.getById.mockResolvedValueOnce(draft);
    await cubit.load('mer_1', 'ord_1');
    const confirmAnswer = deferred<unknown>();
    const readAnswer = deferred<unknown>();
    api.confirm.mockReturnValueOnce(confirmAnswer.promise);
    api.getById.mockReturnValueOnce(readAnswer.promise);
    const confirming = cubit.confirm();
    const refreshing = cubit.refresh();
    // Checked before either answer is given: the refresh replaces the order on screen at once,
    // even though a confirmation is running.
    expect(cubit.state).toBeInstanceOf(OrderDetailLoading);
    return { api, cubit, notices, confirmAnswer, readAnswer, confirming, refreshing };
  }

  // Versions 1, 2 and 3 are the order before the confirmation, as the confirmation returns it, and
  // after a later change.
  const draft = orderDetail('ord_1', { version: 1 });
  const confirmed = orderDetail('ord_1', { version: 2, status: 'CONFIRMED' });
  const changedSince = orderDetail('ord_1', { version: 3, status: 'CONFIRMED', notes: 'Changed since' });
  // Each row names the answer that comes first, what the read returns and the order expected at
  // the end. The expected one has the highest version: the confirmation's 2 beats a draft at 1,
  // and a read at 3 beats the confirmation's 2.
  it.each([
    ['the read first, the draft it saw', 'read', draft, confirmed],
    ['the confirmation first, then the draft read before it', 'confirm', draft, confirmed],
    ['the read first, a version newer than the confirmation', 'read', changedSince, changedSince],
    ['the confirmation first, then a read that saw it', 'confirm', confirmed, confirmed],
  ] as const)(
    'a refresh during a confirmation ends on the newest order: %s',
    async (_case, first, read, expected) => {
      const { api, cubit, notices, confirmAnswer, readAnswer, confirming, refreshing } =
        await confirmingWhileRefreshing();
      if (first === 'read') {
        readAnswer.resolve(read);
        await refreshing;
        // The confirmation still runs: its button stays busy and cannot be tapped again.
        expect(cubit.state).toMatchObject({ isSubmitting: true });
        await cubit.confirm();
        confirmAnswer.resolve(confirmed);
        await confirming;
      } else {
        confirmAnswer.resolve(confirmed);
        await confirming;
        readAnswer.resolve(read);
        await refreshing;
      }
      // The whole state is compared with a newly built one, so a busy flag or error left behind
      // would fail the test too.
      expect(cubit.state).toEqual(new OrderDetailLoaded({ order: expected }));
      expect(api.confirm).toHaveBeenCalledTimes(1);
      expect(notices).toEqual([{ kind: 'notice', message: 'orderConfirmed' }]);
    },
  );

  it('a confirmation that fails while a refresh reads tells its error and leaves the read order', async () => {
    const { cubit, notices, confirmAnswer, readAnswer, confirming, refreshing } =
      await confirmingWhileRefreshing();
    confirmAnswer.reject(new AppException('Version mismatch', AppExceptionKind.businessRule, 409));
    await confirming;
    readAnswer.resolve(orderDetail('ord_1', { version: 5 }));
    await refreshing;
    // The final state equals one built from the read order alone; the failed confirmation is
    // visible in the notice and not in the state.
    expect(cubit.state).toEqual(new OrderDetailLoaded({ order: orderDetail('ord_1', { version: 5 }) }));
    expect(notices).toEqual([{ kind: 'notice', message: 'Version mismatch' }]);
  });
});
