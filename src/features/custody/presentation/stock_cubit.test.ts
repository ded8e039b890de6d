/*
 * Checks how the driver's stock is loaded together with two counts of waiting work, and how the
 * failed deliveries still held are counted from one page. The stock tests run the real cubit on
 * fake APIs but with real change feeds, so that reloading and unsubscribing are exercised too.
 * Deferred promises fix the order in which overlapping loads answer. The counting tests feed
 * single page answers to the function and compare count, exactness and availability.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { ChangeFeed } from '../../../core/state/change_feed';
import { DriverDeliveryListResponseDto } from '../../../generated/api/src/model/driver_delivery_list_response_dto';
import { DriverStockAvailabilityResponseDto } from '../../../generated/api/src/model/driver_stock_availability_response_dto';
import { deferred } from '../../../test/deferred';
import { captureLog } from '../../../test/log_capture';
import { type DriverDeliveriesApi } from '../../deliveries/data/driver_deliveries_api';
import { summaryJson } from '../../deliveries/delivery_test_fixtures';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { type DriverSelfStockApi } from '../data/driver_self_stock_api';
import {
  loadFailedCount,
  StockCubit,
  StockFailure,
  StockLoaded,
  unavailableFailedCount,
} from './stock_cubit';

captureLog();

/**
 * The items stay empty on purpose, since the cubit takes its counts from total: page(2) yields a
 * count of 2 with no transfers listed.
 */
const page = (total: number) => ({
  items: [],
  page: 1,
  pageSize: 20,
  total,
  totalPages: Math.ceil(total / 20),
});

/**
 * By default 2 transfers and 0 returns are waiting, and a test overrides just the answer it is
 * about. Both fakes need a change feed because the cubit's constructor listens to the two of them.
 */
function setUp({
  transfers,
  returns,
}: {
  transfers?: () => Promise<unknown>;
  returns?: () => Promise<unknown>;
}) {
  const stock = {
    getMyStock: vi.fn(() =>
      Promise.resolve(new DriverStockAvailabilityResponseDto({ driverUserId: 'usr_driver', balances: [] })),
    ),
    listTransfers: vi.fn(transfers ?? (() => Promise.resolve(page(2)))),
    changes: new ChangeFeed<unknown>(),
  };
  const custody = {
    listReturns: vi.fn(returns ?? (() => Promise.resolve(page(0)))),
    changes: new ChangeFeed<unknown>(),
  };
  const cubit = new StockCubit(
    stock as unknown as DriverSelfStockApi,
    custody as unknown as DriverSelfCustodyApi,
  );
  return { cubit, stock, custody };
}

describe('StockCubit', () => {
  it('loads the stock and both counts; a count that cannot be read is unknown, not zero', async () => {
    // Rejecting the transfers alone shows that the load goes on: the returns are still asked for
    // and give 0, while the transfer count stays null.
    const failing = () => Promise.reject(new AppException('down', AppExceptionKind.network));
    const { cubit, stock, custody } = setUp({ transfers: failing });
    await cubit.load('mer_1');
    expect(cubit.state).toEqual(
      new StockLoaded({
        balances: [],
        pendingTransfers: [],
        pendingTransferCount: null,
        waitingReturnsCount: 0,
      }),
    );
    expect(stock.listTransfers).toHaveBeenCalledWith(20, 'HANDED_OVER', 'mer_1');
    // A page size of 1 is enough here because just the total of this answer is used, whereas the
    // transfers are kept as a list and need a full page.
    expect(custody.listReturns).toHaveBeenCalledWith('mer_1', { status: 'SUBMITTED', pageSize: 1 });
  });

  it('fails when the stock itself cannot be read, and asks nothing more', async () => {
    const { cubit, stock } = setUp({});
    stock.getMyStock.mockRejectedValueOnce(new TypeError('boom'));
    await cubit.load('mer_1');
    expect(cubit.state).toEqual(new StockFailure('loadFailed'));
    // The balances are awaited before the counts are requested, so a failure there ends the load
    // early.
    expect(stock.listTransfers).not.toHaveBeenCalled();
  });

  it.each([
    ['a return or incident changed elsewhere', 'custody'],
    ['a transfer received', 'stock'],
  ] as const)('reads everything again after %s, until it is closed', async (_case, wrapper) => {
    // The whole set is kept so that the case's second value can pick whose feed fires, custody or
    // stock.
    const set = setUp({});
    const { cubit, stock, custody } = set;
    await cubit.load('mer_1');
    // Both answers differ from the first load, 0 to 1 for the returns and 2 to 1 for the
    // transfers, so the new state can come from nothing but a second read.
    custody.listReturns.mockResolvedValue(page(1));
    stock.listTransfers.mockResolvedValue(page(1));
    await set[wrapper].changes.after(Promise.resolve({ id: 'changed' }));
    // The feed's listener starts a refresh without handing back its promise, so the test has to
    // poll for the result.
    await vi.waitFor(() =>
      expect(cubit.state).toMatchObject({ waitingReturnsCount: 1, pendingTransferCount: 1 }),
    );
    await cubit.close();
    await set[wrapper].changes.after(Promise.resolve({ id: 'later' }));
    // One read from the load and one from the first change; a third would mean the cubit still
    // listened after closing.
    expect(stock.getMyStock).toHaveBeenCalledTimes(2);
  });

  it('keeps the newest load when an older one answers after it', async () => {
    const older = deferred<unknown>();
    const { cubit, custody } = setUp({});
    // The once-answers are used in call order: the first load takes the held promise and the
    // refresh takes page(2).
    custody.listReturns.mockReturnValueOnce(older.promise).mockResolvedValueOnce(page(2));
    const first = cubit.load('mer_1');
    // The first load must have reached this call before the refresh starts, or the refresh could
    // take the held promise meant for it.
    await vi.waitFor(() => expect(custody.listReturns).toHaveBeenCalledTimes(1));
    await cubit.refresh();
    // The refresh has raised the generation to 2, so the first load, resuming with 1, finds itself
    // outdated and emits nothing. Without that check the count would fall back to 1.
    older.resolve(page(1));
    await first;
    expect(cubit.state).toMatchObject({ waitingReturnsCount: 2 });
  });
});

describe('loadFailedCount', () => {
  // Builds the first page of a longer list: failed(25, 3) has 20 items, d0 to d2 still with the
  // driver, and 2 pages in total. At least one page is reported even for an empty list.
  const failed = (total: number, withDriver: number, onPage = Math.min(total, 20)) =>
    DriverDeliveryListResponseDto.fromJson({
      items: Array.from({ length: onPage }, (_, i) =>
        summaryJson({
          id: `d${i}`,
          status: 'FAILED',
          custodyStatus: i < withDriver ? 'WITH_DRIVER' : 'RETURNED',
        }),
      ),
      page: 1,
      pageSize: 20,
      total,
      totalPages: Math.max(1, Math.ceil(total / 20)),
    });

  // The answer is exact when page 1 is also the last: 5 deliveries make 1 page, 25 make 2. With
  // 25, finding 3 gives a lower bound, but finding 0 proves nothing about page 2 and counts as
  // unavailable. An empty list has 1 page, so its 0 is exact.
  it.each([
    [
      '25 failed, 3 of the first 20 held: at least 3',
      failed(25, 3),
      { count: 3, exact: false, available: true },
    ],
    ['5 failed in one page, 2 held: exactly 2', failed(5, 2), { count: 2, exact: true, available: true }],
    ['25 failed, none of the first 20 held: unknown', failed(25, 0), unavailableFailedCount],
    ['no failed deliveries: none', failed(0, 0), { count: 0, exact: true, available: true }],
  ])('%s', async (_name, answer, expected) => {
    const deliveries = { list: vi.fn(() => Promise.resolve(answer)) };
    expect(await loadFailedCount(deliveries as unknown as DriverDeliveriesApi, 'mer_1')).toEqual(expected);
    expect(deliveries.list).toHaveBeenCalledWith('mer_1', 20, { status: 'FAILED' });
  });

  it('is unknown without a merchant or when the list fails', async () => {
    const deliveries = { list: vi.fn(() => Promise.reject(new Error('x'))) };
    const api = deliveries as unknown as DriverDeliveriesApi;
    expect(await loadFailedCount(api, null)).toEqual(unavailableFailedCount);
    // Checked before the next call, because the missing merchant must return early; the rejecting
    // list would otherwise give the same result and hide a needless request.
    expect(deliveries.list).not.toHaveBeenCalled();
    expect(await loadFailedCount(api, 'mer_1')).toEqual(unavailableFailedCount);
  });
});
