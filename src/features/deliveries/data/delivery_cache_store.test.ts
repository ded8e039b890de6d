/*
 * Checks how the delivery cache saves, reads, limits and removes its copies, using an in-memory
 * preferences store. Most tests go through `storeFor`, then compare either the raw keys and texts
 * in the fake store or what the cache reads back. The exact keys and the record's form are pinned,
 * because copies already saved on a phone must stay readable. Unusable or foreign copies are
 * expected to read as null, while a failed write has to reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { type JsonValue } from '../../../generated/api/src/model_runtime';
import { detail, summary, summaryJson } from '../delivery_test_fixtures';
import {
  CachedDeliveryList,
  DeliveryCacheStore,
  formatSaveTime,
  maxSavedDetails,
} from './delivery_cache_store';

/**
 * Months count from 0, so 2 is March. The time is built from local parts and matches the expected
 * text "2026-03-05T14:07:09.123" in any time zone.
 */
const at = new Date(2026, 2, 5, 14, 7, 9, 123);

/**
 * The store asks for `user.id` on each call, so a test can change the returned `user` object to
 * sign in someone else or nobody after a copy was saved.
 */
function storeFor(initial: Record<string, string> = {}, user: { id: string | null } = { id: 'usr_driver' }) {
  const preferences = new FakePreferencesStore(initial);
  const store = new DeliveryCacheStore({ preferences, currentUserId: () => user.id });
  return { preferences, store, user };
}

const listKey = 'driver.deliveries.list.mer_1';
/**
 * A minimal record that the default user may read. The fields given come last, so a case can
 * replace `pending` or add a broken value while the owner stays valid, and a null result is then
 * due to that value.
 */
const ownList = (fields: Record<string, JsonValue>) =>
  JSON.stringify({ pending: [], savedForUserId: 'usr_driver', ...fields });

describe('DeliveryCacheStore lists', () => {
  it('saves the record with its keys in order and the local save time, and reads both back', async () => {
    const { preferences, store } = storeFor();
    const pending = [summary({ id: 'a' }), summary({ id: 'b' })];
    await store.savePendingList(
      at,
      'mer_1',
      pending,
      [summary({ id: 'c', status: 'DELIVERED' })],
      [],
      null,
      4,
      0,
    );

    const record = JSON.parse(preferences.getString(listKey)!) as Record<string, unknown>;
    // Comparing the key list as an array also pins the order, which `JSON.parse` keeps for names
    // like these.
    expect(Object.keys(record)).toEqual([
      'pending',
      'done',
      'problems',
      'pendingTotal',
      'deliveredTotal',
      'failedTotal',
      'doneCached',
      'problemsCached',
      'savedForUserId',
    ]);
    // The lists are written before their time, so an interruption between the two writes cannot
    // leave a time without lists.
    expect(preferences.writes).toEqual([listKey, 'driver.deliveries.listAt.mer_1']);
    expect(preferences.getString('driver.deliveries.listAt.mer_1')).toBe('2026-03-05T14:07:09.123');

    // A null total must come back as null, meaning unknown, and a 0 as 0; a falsy check in the
    // reader would mix them up.
    expect(await store.readPendingList('mer_1')).toEqual(
      new CachedDeliveryList({
        pending,
        done: [summary({ id: 'c', status: 'DELIVERED' })],
        problems: [],
        pendingTotal: null,
        deliveredTotal: 4,
        failedTotal: 0,
        doneCached: true,
        problemsCached: true,
        savedAt: at,
      }),
    );
  });

  // Each row gives a name, the stored text and the expected fields, where null means no copy at
  // all. A wrong type rejects the whole copy, but a fractional total is cut: 3.7 reads as 3.
  it.each<[string, string, Partial<CachedDeliveryList> | null]>([
    ['empty text', '', null],
    ['text that is not JSON', '{pending', null],
    ['a JSON number', '42', null],
    // The older form names no user, so it may be another driver's.
    ['the older bare array', JSON.stringify([summaryJson()]), null],
    ['a record without a user', JSON.stringify({ pending: [] }), null],
    ['a record of another user', JSON.stringify({ pending: [], savedForUserId: 'usr_other' }), null],
    ['a total that is a string', ownList({ pendingTotal: '3' }), null],
    ['an item that is not an object', ownList({ pending: [1] }), null],
    ['an item without a required key', ownList({ pending: [{ id: 'x' }] }), null],
    [
      'a record without done or problems',
      ownList({ pending: [summaryJson()] }),
      { done: [], problems: [], doneCached: false, problemsCached: false, pendingTotal: null },
    ],
    [
      'flags that are not the literal true',
      ownList({ doneCached: 'true', problemsCached: 1 }),
      { doneCached: false },
    ],
    [
      'a fractional total',
      ownList({ pendingTotal: 3.7, failedTotal: null }),
      { pendingTotal: 3, failedTotal: null },
    ],
  ])('reads %s', async (_name, text, expected) => {
    // Each row also gets an unreadable save time, so the rows that do yield a copy show that a bad
    // time costs only `savedAt`.
    const { store } = storeFor({ [listKey]: text, 'driver.deliveries.listAt.mer_1': 'yesterday' });
    const copy = await store.readPendingList('mer_1');
    if (expected === null) expect(copy).toBeNull();
    // A time text that is not a date leaves the lists.
    else expect(copy).toMatchObject({ ...expected, savedAt: null });
  });

  it('forms the keys from an empty merchant id too', async () => {
    const { preferences, store } = storeFor();
    // An empty id leaves the keys ending in their dot, with no special case.
    await store.savePendingList(at, '', [], [], [], 0, 0, 0);
    expect(preferences.writes).toEqual(['driver.deliveries.list.', 'driver.deliveries.listAt.']);
  });

  it('passes a failed write to the caller', async () => {
    const { preferences, store } = storeFor();
    preferences.failWrites = true;
    await expect(store.savePendingList(at, 'mer_1', [], [], [], 0, 0, 0)).rejects.toThrow('write failed');
  });
});

describe('DeliveryCacheStore details', () => {
  it('keeps one copy per merchant and delivery, readable only by the user who saved it', async () => {
    const { preferences, store, user } = storeFor();
    const saved = detail({ id: 'dlv_9' });
    await store.saveDetail(at, saved, 'mer_1');
    expect(preferences.writes).toEqual([
      'driver.deliveries.detail.mer_1.dlv_9',
      'driver.deliveries.detailAt.mer_1.dlv_9',
    ]);

    // `toEqual` ignores the class, so a plain object can stand for the `CachedDeliveryDetail`.
    expect(await store.readDetail('dlv_9', 'mer_1')).toEqual({ detail: saved, savedAt: at });
    expect(await store.readDetail('dlv_9', 'mer_2')).toBeNull();

    // The copy itself is untouched; only the signed-in user differs from the one named in it.
    user.id = 'usr_other';
    expect(await store.readDetail('dlv_9', 'mer_1')).toBeNull();
    // With nobody signed in there is no owner to match, so the same copy is refused as well.
    user.id = null;
    expect(await store.readDetail('dlv_9', 'mer_1')).toBeNull();
  });

  it.each([
    ['empty text', ''],
    ['an array', '[]'],
    ['a record missing a required key', JSON.stringify({ id: 'dlv_9', savedForUserId: 'usr_driver' })],
  ])('reads %s as no copy', async (_name, text) => {
    const { store } = storeFor({ 'driver.deliveries.detail.mer_1.dlv_9': text });
    expect(await store.readDetail('dlv_9', 'mer_1')).toBeNull();
  });

  // With the limit at 100 the loop saves `dlv_0` to `dlv_101`, which pushes out `dlv_0` and then
  // `dlv_1`. Saving `dlv_0` again makes 101 copies once more, and `dlv_2` goes. The ids alternate
  // between two merchants to show that the limit counts them together.
  it(`keeps the ${maxSavedDetails} details saved last, the oldest going first`, async () => {
    const { preferences, store } = storeFor();
    // Minutes above 59 roll over into hours: `minute(101)` is 09:41 and `minute(200)` is 11:20, so
    // a larger number is always a later time.
    const minute = (n: number) => new Date(2026, 2, 5, 8, n);
    for (let n = 0; n < maxSavedDetails + 2; n++) {
      await store.saveDetail(minute(n), detail({ id: `dlv_${n}` }), n % 2 === 0 ? 'mer_1' : 'mer_2');
    }
    // Opened again, the first is saved anew: the next to go is the one after it.
    await store.saveDetail(minute(200), detail({ id: 'dlv_0' }), 'mer_1');
    // The dot after `detail` keeps the `detailAt.` keys out of this count. Equal lengths of both
    // lists show that a copy's time is removed with it.
    const saved = preferences.keys().filter((k) => k.startsWith('driver.deliveries.detail.'));
    const times = preferences.keys().filter((k) => k.startsWith('driver.deliveries.detailAt.'));
    expect(saved).toHaveLength(maxSavedDetails);
    expect(times).toHaveLength(maxSavedDetails);
    for (const gone of ['mer_2.dlv_1', 'mer_1.dlv_2'])
      expect(preferences.getString(`driver.deliveries.detail.${gone}`)).toBeNull();
    expect(await store.readDetail('dlv_0', 'mer_1')).not.toBeNull();
    expect(await store.readDetail('dlv_3', 'mer_2')).not.toBeNull();
    expect(await store.readDetail(`dlv_${maxSavedDetails + 1}`, 'mer_2')).not.toBeNull();
  });

  it('gives room when the storage is full: the oldest detail first, then a list, else nothing', async () => {
    const { preferences, store } = storeFor({
      'driver.deliveries.detail.mer_1.undated': '{}',
      'zorvik.printer.profiles': '[]',
    });
    // The newer detail is saved first, so only the save time, not the order of writing, can make
    // `dlv_old` go before it.
    await store.saveDetail(new Date(2026, 2, 5, 9), detail({ id: 'dlv_new' }), 'mer_1');
    await store.saveDetail(new Date(2026, 2, 5, 8), detail({ id: 'dlv_old' }), 'mer_1');
    await store.savePendingList(at, 'mer_1', [], [], [], 0, 0, 0);
    const left = () => preferences.keys().sort();
    const dropped: boolean[] = [];
    // The five calls remove the undated detail, which counts as oldest, then `dlv_old`, `dlv_new`
    // and the list. The fifth finds nothing and answers false, though the printer key is still
    // there.
    for (let i = 0; i < 5; i++) dropped.push(await store.dropOldestCopy());
    expect(dropped).toEqual([true, true, true, true, false]);
    expect(left()).toEqual(['zorvik.printer.profiles']);

    // Registered with the storage, it lets a write that does not fit take the oldest copies' room.
    await store.saveDetail(new Date(2026, 2, 5, 8), detail({ id: 'dlv_old' }), 'mer_1');
    await store.saveDetail(new Date(2026, 2, 5, 9), detail({ id: 'dlv_new' }), 'mer_1');
    // With the capacity set to what is already used, the next new key cannot fit until something
    // is removed. Dropping `dlv_old` alone makes enough room, so `dlv_new` must survive.
    preferences.capacity = preferences.size;
    preferences.makeRoomWith(() => store.dropOldestCopy());
    await preferences.setString('driver.dispatch.commands.mer_1', '[{"clientCommandId":"drv-1"}]');
    expect(await store.readDetail('dlv_old', 'mer_1')).toBeNull();
    expect(await store.readDetail('dlv_new', 'mer_1')).not.toBeNull();
  });

  it('saves nothing while nobody is signed in', async () => {
    const { preferences, store } = storeFor({}, { id: null });
    await store.saveDetail(at, detail(), 'mer_1');
    await store.savePendingList(at, 'mer_1', [], [], [], 0, 0, 0);
    // Checks the log of writes rather than a read, since a read without a user gives null even if
    // something had been stored.
    expect(preferences.writes).toEqual([]);
  });
});

// `driver.dispatch.route.mer_1` shares only the start `driver.` with the cache keys, so it shows
// that the whole prefix is compared. The saved list and detail belong to different merchants, and
// both must go.
it('clearAll removes every saved list and delivery and nothing else', async () => {
  const { preferences, store } = storeFor({
    'zorvik.printer.profiles': '[]',
    'driver.dispatch.route.mer_1': '{}',
  });
  await store.savePendingList(at, 'mer_1', [], [], [], 0, 0, 0);
  await store.saveDetail(at, detail(), 'mer_2');
  await store.clearAll();
  expect(preferences.keys().sort()).toEqual(['driver.dispatch.route.mer_1', 'zorvik.printer.profiles']);
});

it('writes the save time as local time with milliseconds and no zone', () => {
  // Zero milliseconds are still written as ".000", and the month and day are padded to two digits.
  expect(formatSaveTime(new Date(2026, 0, 2, 3, 4, 5, 0))).toBe('2026-01-02T03:04:05.000');
});
