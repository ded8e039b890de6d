/*
 * Drives the cubit with a mocked listFiltered and a real ChangeFeed, and reads the result from the
 * cubit's state. The first group covers paging, filter changes and refreshes; the second covers
 * how an action's answer is merged into rows by version. Where the order of answers matters, a
 * deferred promise holds one request open while another call runs, which is how late and
 * overlapping answers are produced.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { ChangeFeed } from '../../../core/state/change_feed';
import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { type AdminDeliveriesApi, type DeliveryListPage } from '../data/admin_deliveries_api';
import { DeliveryListFilter, DeliveryStatusBucket } from '../data/delivery_list_filter';
import { type MultiStatusCursor } from '../data/multi_status_delivery_pager';
import { officeDetail, officeSummary } from '../ops_test_fixtures';
import { OpsDeliveriesCubit, OpsDeliveriesFailure, type OpsDeliveriesLoaded } from './ops_deliveries_cubit';
import { deferred } from '../../../test/deferred';

const pageOf = (ids: string[], page: number, hasMore: boolean): DeliveryListPage => ({
  items: ids.map((id) => officeSummary({ id })),
  page,
  hasMore,
});

function setUp() {
  // Calls are recorded as cursor, filter, merchant, so calls[n][0] is the cursor of request n, and
  // request 0 is the one made by load. Unless a test overrides it, an answer holds a and b and
  // says there is more.
  const listFiltered = vi.fn(
    (_cursor: MultiStatusCursor, _filter: DeliveryListFilter, _merchant: string): Promise<DeliveryListPage> =>
      Promise.resolve(pageOf(['a', 'b'], 1, true)),
  );
  const changes = new ChangeFeed<DeliveryDetailDto>();
  // The cast is enough because the cubit uses just these two members of the API.
  const cubit = new OpsDeliveriesCubit({ listFiltered, changes } as unknown as AdminDeliveriesApi);
  return { cubit, listFiltered, changes };
}

/**
 * The cast checks nothing: in a failure or loading state items is undefined, and ids throws
 * instead of giving an empty list.
 */
const loaded = (cubit: OpsDeliveriesCubit) => cubit.state as OpsDeliveriesLoaded;
const ids = (cubit: OpsDeliveriesCubit) => loaded(cubit).items.map((d) => d.id);

describe('OpsDeliveriesCubit', () => {
  it('appends pages on the same cursor and asks nothing while a page loads or when none is left', async () => {
    const { cubit, listFiltered } = setUp();
    await cubit.load('m');
    const gate = deferred<DeliveryListPage>();
    listFiltered.mockReturnValueOnce(gate.promise);
    const more = cubit.loadMore();
    // The first loadMore emitted isLoadingMore before its first await, so this one returns at
    // once. The two requests counted are load's and the first loadMore's.
    await cubit.loadMore();
    expect(listFiltered).toHaveBeenCalledTimes(2);
    gate.resolve(pageOf(['c'], 2, false));
    await more;
    expect(ids(cubit)).toEqual(['a', 'b', 'c']);
    // Compares identity, not content: the next page has to be asked with the very cursor object
    // that served the first.
    expect(listFiltered.mock.calls[1]?.[0]).toBe(listFiltered.mock.calls[0]?.[0]);
    await cubit.loadMore();
    expect(listFiltered).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows on a failed page and says why in the footer', async () => {
    const { cubit, listFiltered } = setUp();
    await cubit.load('m');
    // An error that is no AppException gets the fixed key loadMoreFailed; the network one below
    // goes through userFacingError, which gives offline.
    listFiltered.mockRejectedValueOnce(new TypeError('bug'));
    await cubit.loadMore();
    expect(loaded(cubit)).toMatchObject({ isLoadingMore: false, loadMoreError: 'loadMoreFailed' });
    listFiltered.mockRejectedValueOnce(new AppException('x', AppExceptionKind.network));
    await cubit.loadMore();
    expect(loaded(cubit).loadMoreError).toBe('offline');
    expect(ids(cubit)).toEqual(['a', 'b']);
    // The failed tries left hasMore true, so a third is allowed; it succeeds with the default
    // answer, and the new state carries no error.
    await cubit.loadMore();
    expect(loaded(cubit).loadMoreError).toBeNull();
  });

  it('keeps the criteria on a bucket change and starts every reload on a fresh cursor', async () => {
    const { cubit, listFiltered } = setUp();
    await cubit.load('m');
    await cubit.applyFilter(
      DeliveryListFilter.defaultFilter.copyWith({ customer: 'Bold', fulfillmentSource: 'DRIVER_STOCK' }),
    );
    await cubit.setBucket(DeliveryStatusBucket.problems);
    // Request 0 is load, 1 is applyFilter and 2 is setBucket, which changes the bucket alone in
    // the filter applied before.
    const filter = listFiltered.mock.calls[2]?.[1];
    expect([filter?.bucket, filter?.customer, filter?.fulfillmentSource]).toEqual([
      'problems',
      'Bold',
      'DRIVER_STOCK',
    ]);
    expect(listFiltered.mock.calls[2]?.[0]).not.toBe(listFiltered.mock.calls[1]?.[0]);
  });

  it('never shows a page of the filter it has left', async () => {
    const { cubit, listFiltered } = setUp();
    await cubit.load('m');
    const stale = deferred<DeliveryListPage>();
    listFiltered.mockReturnValueOnce(stale.promise);
    // This page belongs to generation 1. setBucket raises it to 2, so when the old answer resolves
    // last, the comparison after the await drops it.
    const more = cubit.loadMore();
    listFiltered.mockResolvedValueOnce(pageOf(['p1'], 1, false));
    await cubit.setBucket(DeliveryStatusBucket.problems);
    stale.resolve(pageOf(['old'], 2, true));
    await more;
    expect(ids(cubit)).toEqual(['p1']);
    expect(loaded(cubit).filter.bucket).toBe('problems');
  });

  it('starts no page while a refresh waits, so the refreshed list is the refresh page alone', async () => {
    const { cubit, listFiltered } = setUp();
    await cubit.load('m');
    const fresh = deferred<DeliveryListPage>();
    listFiltered.mockReturnValueOnce(fresh.promise);
    const refresh = cubit.refresh();
    // A refresh shows no loading state, so the list still looks ready for another page. What stops
    // this call is shownGeneration, still 1 while generation is already 2.
    await cubit.loadMore();
    expect(listFiltered).toHaveBeenCalledTimes(2);
    fresh.resolve(pageOf(['n1', 'n2'], 1, true));
    await refresh;
    expect(ids(cubit)).toEqual(['n1', 'n2']);

    listFiltered.mockResolvedValueOnce(pageOf(['a'], 2, false));
    await cubit.loadMore();
    // Once the refresh is shown, paging goes on with the refresh's cursor. Row a was on the old
    // list too, but those rows are gone, so it is appended once.
    expect(listFiltered.mock.calls[2]?.[0]).toBe(listFiltered.mock.calls[1]?.[0]);
    expect(ids(cubit)).toEqual(['n1', 'n2', 'a']);
  });

  it('replaces the list with the failure when a refresh fails', async () => {
    const { cubit, listFiltered } = setUp();
    await cubit.load('m');
    listFiltered.mockRejectedValueOnce(new TypeError('bug'));
    await cubit.refresh();
    expect(cubit.state).toEqual(new OpsDeliveriesFailure('loadFailed'));
  });
});

describe('OpsDeliveriesCubit after an action in a delivery detail', () => {
  const rows = (...heads: [string, string, number][]): DeliveryListPage => ({
    items: heads.map(([id, status, version]) => officeSummary({ id, status, version })),
    page: 1,
    hasMore: false,
  });
  const shown = (cubit: OpsDeliveriesCubit) => loaded(cubit).items.map((d) => `${d.id} ${d.status.value}`);

  // The list read holds a at version 1 and b at version 3. An answer counts only if its version is
  // greater: a at 2 replaces its row or removes it, by bucket, while b at 2 is older than 3 and is
  // ignored.
  it.each<[string, DeliveryStatusBucket, DeliveryDetailDto, string[]]>([
    [
      'a cancelled delivery leaves the list',
      'active',
      officeDetail({ id: 'b', status: 'CANCELLED', version: 4 }),
      ['a CREATED'],
    ],
    [
      'a delivery its bucket still holds takes the new status in its place',
      'active',
      officeDetail({ id: 'a', status: 'ASSIGNED', version: 2 }),
      ['a ASSIGNED', 'b CREATED'],
    ],
    [
      'an assigned delivery leaves the new ones',
      'created',
      officeDetail({ id: 'a', status: 'ASSIGNED', version: 2 }),
      ['b CREATED'],
    ],
    [
      'an answer older than the row shown changes nothing',
      'active',
      officeDetail({ id: 'b', status: 'CANCELLED', version: 2 }),
      ['a CREATED', 'b CREATED'],
    ],
    [
      'a delivery not listed is not added',
      'active',
      officeDetail({ id: 'c', status: 'CREATED', version: 2 }),
      ['a CREATED', 'b CREATED'],
    ],
  ])('%s', async (_case, bucket, answer, expected) => {
    const { cubit, listFiltered, changes } = setUp();
    // Not the Once form, since both load and setBucket read the list.
    listFiltered.mockResolvedValue(rows(['a', 'CREATED', 1], ['b', 'CREATED', 3]));
    await cubit.load('m');
    await cubit.setBucket(bucket);
    await changes.after(Promise.resolve(answer));
    expect(shown(cubit)).toEqual(expected);
  });

  it('a page read before the action answered shows the delivery as the action left it', async () => {
    const { cubit, listFiltered, changes } = setUp();
    listFiltered.mockResolvedValueOnce(rows(['a', 'CREATED', 1], ['b', 'ASSIGNED', 1]));
    await cubit.load('m');
    const late = deferred<DeliveryListPage>();
    listFiltered.mockReturnValueOnce(late.promise);
    const refresh = cubit.refresh();
    // The answer arrives while the refresh is open: b at version 2 is remembered and leaves the
    // shown list. The late page brings b back at version 1, and the remembered row removes it
    // again.
    await changes.after(Promise.resolve(officeDetail({ id: 'b', status: 'CANCELLED', version: 2 })));
    late.resolve(rows(['a', 'CREATED', 1], ['b', 'ASSIGNED', 1]));
    await refresh;
    expect(shown(cubit)).toEqual(['a CREATED']);
  });
});
