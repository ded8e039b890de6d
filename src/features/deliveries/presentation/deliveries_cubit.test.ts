/*
 * Runs the deliveries cubit against an in-memory server and a real cache store over fake
 * preferences, all made anew for each test. A test sets the server's rows or failures, or wraps
 * its `list` to hold answers or change the user in mid-load, and then looks at the state, the
 * recorded calls and the saved copy. The page size tells the cubit's calls apart: 100 for the open
 * lists, 20 for the finished ones, 1 for the counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEpoch } from '../../../core/auth/session_epoch';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { DriverDeliveryListResponseDto } from '../../../generated/api/src/model/driver_delivery_list_response_dto';
import { type JsonObject } from '../../../generated/api/src/model_runtime';
import { captureLog } from '../../../test/log_capture';
import { DeliveryCacheStore } from '../data/delivery_cache_store';
import { type DriverDeliveriesApi } from '../data/driver_deliveries_api';
import { summary, summaryJson } from '../delivery_test_fixtures';
import {
  DeliveriesCubit,
  DeliveriesFailure,
  type DeliveriesLoaded,
  DeliveriesLoading,
  DeliveryWorkTab,
} from './deliveries_cubit';

type Call = { status: string | undefined; pageSize: number; page: number };

/** The driver's deliveries on a scripted server: filters, pages and records every list call. */
class FakeDeliveries {
  /**
   * Served in array order, so this is also the server order of the finished lists.
   */
  rows: JsonObject[] = [];
  calls: Call[] = [];
  /**
   * Asked after the call is recorded, so a failed call still appears in `calls`.
   */
  failWhen: (call: Call) => boolean = () => false;

  list(_merchantId: string, pageSize: number, { status, page = 1 }: { status?: string; page?: number } = {}) {
    const call = { status, pageSize, page };
    this.calls.push(call);
    if (this.failWhen(call)) {
      return Promise.reject(new AppException('Unable to reach the API', AppExceptionKind.network));
    }
    const matching = this.rows.filter((r) => status === undefined || r.status === status);
    // The totals describe all matching rows, not just the page. With 103 matches and a page size
    // of 100, page 2 slices from 100 and holds 3 rows, with `totalPages` 2; with a page size of 1,
    // `total` is still 103, which is what the counts read. A page past the end is an empty list,
    // not an error.
    return Promise.resolve(
      DriverDeliveryListResponseDto.fromJson({
        items: matching.slice((page - 1) * pageSize, page * pageSize),
        page,
        pageSize,
        total: matching.length,
        totalPages: Math.ceil(matching.length / pageSize),
      }),
    );
  }
}

const log = captureLog();
let server: FakeDeliveries;
let preferences: FakePreferencesStore;
let cache: DeliveryCacheStore;
let cubit: DeliveriesCubit;

/**
 * The number follows the id, so rows with equal dates sort by id; the zero-padded ids used for
 * long lists keep that order numeric.
 */
const row = (id: string, status: string, extra: JsonObject = {}) =>
  summaryJson({ id, deliveryNumber: `DL-${id}`, status, ...extra });

beforeEach(() => {
  server = new FakeDeliveries();
  preferences = new FakePreferencesStore();
  cache = new DeliveryCacheStore({ preferences, currentUserId: () => 'usr_driver' });
  // The cast is needed because the fake has only `list`, the one method the cubit calls. With no
  // epoch passed, the cubit makes its own, which these tests never end.
  cubit = new DeliveriesCubit(server as unknown as DriverDeliveriesApi, cache);
});

/**
 * Reads the state anew on each call, and the cast checks nothing: in a failure state the list
 * fields are simply undefined. Keep the result in a variable to compare with a later state.
 */
const loaded = () => cubit.state as DeliveriesLoaded;
const countCalls = () => server.calls.filter((c) => c.pageSize === 1).map((c) => c.status);

describe('a live load', () => {
  // Runs after the outer `beforeEach`, so it fills the server made for this test.
  beforeEach(() => {
    // More open deliveries than one page holds, and finished ones that a first unfiltered page would favour.
    server.rows = [
      ...Array.from({ length: 103 }, (_, i) => row(`a${String(i).padStart(3, '0')}`, 'ASSIGNED')),
      row('late', 'OUT_FOR_DELIVERY', { scheduledDate: '2026-03-06' }),
      row('early', 'HANDED_OVER', { scheduledDate: '2026-03-04' }),
      row('d1', 'DELIVERED'),
      row('f1', 'FAILED'),
      row('c1', 'CANCELLED'),
    ];
  });

  it('shows every open delivery in work order, the finished ones by their tabs, and the five counts', async () => {
    await cubit.load('mer_1');
    const state = loaded();
    // 103 assigned, one out for delivery and one handed over; the cancelled one belongs to no
    // list.
    expect(state.pending).toHaveLength(105);
    // These two lead because only they have a scheduled date; the 103 others have none and sort
    // last.
    expect(state.pending.slice(0, 2).map((d) => d.id)).toEqual(['early', 'late']);
    expect(state.pending.map((d) => d.status.value)).not.toContain('CANCELLED');
    expect([state.done.map((d) => d.id), state.problems.map((d) => d.id)]).toEqual([['d1'], ['f1']]);
    expect([state.pendingTotal, state.deliveredTotal, state.failedTotal]).toEqual([105, 1, 1]);
    expect(state).toMatchObject({
      fromCache: false,
      loadError: null,
      doneAvailable: true,
      problemsAvailable: true,
    });
    expect(countCalls()).toEqual([
      'CREATED',
      'ASSIGNED',
      'READY_FOR_HANDOFF',
      'HANDED_OVER',
      'OUT_FOR_DELIVERY',
    ]);
    // ASSIGNED took two pages of the server's largest size; the finished lists one page of 20 each.
    expect(
      server.calls.filter((c) => c.status === 'ASSIGNED' && c.pageSize === 100).map((c) => c.page),
    ).toEqual([1, 2]);
    expect(server.calls.filter((c) => c.pageSize === 20).map((c) => c.status)).toEqual([
      'DELIVERED',
      'FAILED',
    ]);

    // `load` resolves only after the save, so the copy can be read without waiting.
    const copy = await cache.readPendingList('mer_1');
    expect(copy?.pending).toEqual(state.pending);
    // The time is taken once, when the lists arrive, and carried into both the final state and the
    // copy.
    expect(copy?.savedAt).toEqual(state.savedAt);
  });

  // 1850 rows make 19 pages of 100. Page 1 is asked alone, and the 18 left go out as waves of 16
  // and 2. When page 5 is empty, its wave (pages 2 to 17) still brings 15 full pages, so with page
  // 1 that is 16 × 100 = 1600 rows, and pages 18 and 19 are not asked.
  it.each([
    ['asks the pages after the first together, a wave at a time', null, [16, 2], 1850],
    ['ends at an empty page, after the wave it came in', 5, [16], 1600],
  ])('%s', async (_name, emptyPage, waves, shown) => {
    server.rows = Array.from({ length: 1850 }, (_, i) => row(`a${String(i).padStart(4, '0')}`, 'ASSIGNED'));
    // ASSIGNED's pages after the first wait until the test lets them answer.
    const answer = server.list.bind(server);
    const held: Array<() => void> = [];
    server.list = (merchantId, pageSize, options = {}) => {
      const page = options.page ?? 1;
      if (options.status !== 'ASSIGNED' || page === 1) return answer(merchantId, pageSize, options);
      // Page 99 lies past the 19 that exist, so the fake answers with no items, as if the list had
      // shrunk meanwhile.
      const asked = page === emptyPage ? { ...options, page: 99 } : options;
      return new Promise((resolve) => held.push(() => resolve(answer(merchantId, pageSize, asked))));
    };
    const loading = cubit.load('mer_1');
    const asked: number[] = [];
    for (let wave = 0; wave < waves.length; wave++) {
      // One wave is asked in a single synchronous pass, so as soon as any call is held, the whole
      // wave is.
      await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
      asked.push(held.length);
      // `splice(0)` empties the array before the releases, so the next wave is counted from zero.
      for (const release of held.splice(0)) release();
    }
    await loading;
    // Nothing held once the load is over means that no page was asked beyond the expected waves.
    expect([asked, held.length]).toEqual([waves, 0]);
    expect(loaded().pending).toHaveLength(shown);
  });

  it('leaves the total unknown from the first failing count and asks no further', async () => {
    // The page size limits the failure to the count. The open list of the same status still loads,
    // so all 105 deliveries show.
    server.failWhen = (c) => c.pageSize === 1 && c.status === 'READY_FOR_HANDOFF';
    await cubit.load('mer_1');
    expect(loaded().pendingTotal).toBeNull();
    expect(loaded().pending).toHaveLength(105);
    expect(countCalls()).toEqual(['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF']);
    // An unknown total does not stop the save; the copy holds null for it.
    expect(JSON.parse(preferences.getString('driver.deliveries.list.mer_1')!)).toMatchObject({
      pendingTotal: null,
    });
  });

  it('shows the lists before the counts are in, and saves the copy only once the total is known', async () => {
    const held: Array<() => void> = [];
    const answer = server.list.bind(server);
    server.list = (merchantId, pageSize, options) =>
      pageSize === 1
        ? new Promise((resolve) => held.push(() => resolve(answer(merchantId, pageSize, options))))
        : answer(merchantId, pageSize, options);
    const loading = cubit.load('mer_1');
    // The cubit emits the lists before it asks the first count, so a held count means that they
    // are already shown.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(loaded()).toMatchObject({ pendingTotal: null, countingPending: true, deliveredTotal: 1 });
    expect(loaded().pending).toHaveLength(105);
    expect(preferences.getString('driver.deliveries.list.mer_1')).toBeNull();

    // The counts still run one after another: the next is asked only when the one before answered.
    for (let answered = 1; answered <= 5; answered++) {
      await vi.waitFor(() => expect(held).toHaveLength(answered));
      // Released entries stay in the array, so its length is the number of counts asked so far and
      // the last entry is the one still waiting.
      held[answered - 1]!();
    }
    await loading;
    expect(loaded()).toMatchObject({ pendingTotal: 105, countingPending: false });
    expect(JSON.parse(preferences.getString('driver.deliveries.list.mer_1')!)).toMatchObject({
      pendingTotal: 105,
    });
  });

  it('shows the lists even when the phone cannot save them', async () => {
    preferences.failWrites = true;
    await cubit.load('mer_1');
    expect(loaded()).toMatchObject({ fromCache: false, loadError: null });
    expect(loaded().pending).toHaveLength(105);
    // The failed save leaves exactly one log line and does not reach `loadError`.
    expect(log.lines).toEqual([expect.stringContaining('Saving the delivery list failed')]);
  });
});

describe('a failed load', () => {
  // Months count from zero, so this is 5 March, 09:30 local time.
  const savedAt = new Date(2026, 2, 5, 9, 30);
  const saveCopy = () =>
    cache.savePendingList(
      savedAt,
      'mer_1',
      // Saved out of order: the copy is sorted again when shown.
      [summary({ id: 'y', deliveryNumber: 'DL-2' }), summary({ id: 'x', deliveryNumber: 'DL-1' })],
      [summary({ id: 'd', status: 'DELIVERED' })],
      [],
      2,
      1,
      0,
    );

  // The open case needs the page size too: a failure of the ASSIGNED count alone would only make
  // the total unknown. DELIVERED and FAILED are not counted separately, so their status is enough.
  it.each([
    ['the open lists', (c: Call) => c.status === 'ASSIGNED' && c.pageSize === 100],
    ['the delivered list', (c: Call) => c.status === 'DELIVERED'],
    ['the failed list', (c: Call) => c.status === 'FAILED'],
  ])('of %s shows the saved copy, not a partial result', async (_name, failing) => {
    // This row would show up in `pending` if the lists that did arrive were used.
    server.rows = [row('live', 'ASSIGNED')];
    await saveCopy();
    server.failWhen = failing;
    await cubit.load('mer_1');
    expect(loaded()).toMatchObject({
      fromCache: true,
      loadError: 'loadFailed',
      savedAt,
      pendingTotal: 2,
      deliveredTotal: 1,
      failedTotal: 0,
      doneAvailable: true,
    });
    expect(loaded().pending.map((d) => d.id)).toEqual(['x', 'y']);
  });

  it('without a saved copy ends in the failure state on a first load', async () => {
    server.failWhen = () => true;
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.load('mer_1');
    expect(states).toEqual([new DeliveriesLoading(), new DeliveriesFailure('loadFailed')]);
  });

  it('on a refresh keeps the live lists with the error, or switches to the saved copy', async () => {
    server.rows = [row('live', 'ASSIGNED')];
    await cubit.load('mer_1');
    const live = loaded();
    // The first load saved a copy. Without removing it, the failed refresh would show that copy
    // instead of keeping the live lists.
    await preferences.remove('driver.deliveries.list.mer_1');

    server.failWhen = () => true;
    await cubit.refresh();
    expect(cubit.state).toEqual(live.copyWith({ loadError: 'loadFailed' }));

    // With a copy present the outcome changes: the cache is read first, and a copy found there
    // wins even over live lists on screen.
    await saveCopy();
    await cubit.refresh();
    expect(loaded()).toMatchObject({ fromCache: true, loadError: 'loadFailed' });
    expect(loaded().pending.map((d) => d.id)).toEqual(['x', 'y']);
  });

  it("does not show another user's saved copy", async () => {
    await saveCopy();
    // Shares the preferences with the first store, so the copy is there and only its owner
    // differs.
    const other = new DeliveryCacheStore({ preferences, currentUserId: () => 'usr_next' });
    cubit = new DeliveriesCubit(server as unknown as DriverDeliveriesApi, other);
    server.failWhen = () => true;
    await cubit.load('mer_1');
    expect(cubit.state).toEqual(new DeliveriesFailure('loadFailed'));
  });
});

describe('tabs and refresh', () => {
  it('remembers a tab chosen while loading for the loaded state, and switches a loaded one', async () => {
    const loading = cubit.load('mer_1');
    // While loading, this only stores the tab and emits nothing; the loaded state picks it up when
    // it is built. That is why the load above is not awaited first.
    cubit.selectTab(DeliveryWorkTab.problems);
    await loading;
    expect(loaded().selectedTab).toBe('problems');
    cubit.selectTab(DeliveryWorkTab.done);
    expect(loaded().selectedTab).toBe('done');
  });

  it('does nothing on a refresh before the first load', async () => {
    await cubit.refresh();
    // Without a merchant from an earlier `load`, the refresh returns before it asks the server.
    expect(server.calls).toEqual([]);
  });
});

describe('a load when its session ends', () => {
  it('sends no further page, and neither saves nor shows what it got, even for the next user', async () => {
    const epoch = new SessionEpoch();
    let user = 'usr_driver';
    // The store asks for the user through the closure, so assigning `user` later acts as a new
    // sign-in on the same store.
    cache = new DeliveryCacheStore({ preferences, currentUserId: () => user });
    cubit = new DeliveriesCubit(server as unknown as DriverDeliveriesApi, cache, epoch);
    server.rows = Array.from({ length: 45 }, (_, i) => row(`a${i}`, 'ASSIGNED'));
    const list = server.list.bind(server);
    server.list = (...args: Parameters<FakeDeliveries['list']>) => {
      // The driver signs out while the first page is on its way; the next user signs in.
      if (server.calls.length === 0) {
        epoch.end();
        user = 'usr_next';
      }
      return list(...args);
    };
    await cubit.load('mer_1');
    expect(server.calls.filter((c) => c.page > 1)).toEqual([]);
    // An aborted load emits neither a failure nor the saved copy, so the loading state set at its
    // start stays.
    expect(cubit.state).toBeInstanceOf(DeliveriesLoading);
    expect(await cache.readPendingList('mer_1')).toBeNull();
    // Reading as the next user would also give null for a copy owned by the first one, so the
    // empty store is what proves that nothing was written.
    expect(preferences.keys()).toEqual([]);
  });

  it('saves a copy for the user signed in when the load began', async () => {
    let user = 'usr_driver';
    cache = new DeliveryCacheStore({ preferences, currentUserId: () => user });
    cubit = new DeliveriesCubit(server as unknown as DriverDeliveriesApi, cache);
    server.rows = [row('a1', 'ASSIGNED')];
    const list = server.list.bind(server);
    server.list = (...args: Parameters<FakeDeliveries['list']>) => {
      // The user changes during the first call, after the cubit has read the owner. The session
      // itself goes on, so the load finishes and saves.
      user = 'usr_next';
      return list(...args);
    };
    await cubit.load('mer_1');
    // The copy exists, but the user now signed in does not own it; switching back below makes it
    // readable again.
    expect(await cache.readPendingList('mer_1')).toBeNull();
    user = 'usr_driver';
    expect((await cache.readPendingList('mer_1'))?.pending.map((d) => d.id)).toEqual(['a1']);
  });
});
