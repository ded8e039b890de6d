/*
 * Exercises the route cache over a fake preferences store whose raw keys the tests plant and
 * inspect directly. Each test builds its own store, so no saved copy leaks from one to the next.
 * Stored text goes in either by hand, for the unusable copies, or through the cache's own save,
 * and is then read back for a chosen user.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { route, routeJson } from '../dispatch_test_fixtures';
import { DispatchRouteCacheStore } from './dispatch_route_cache_store';

/**
 * The cache gets a function that reads `userId` on every call, so `signIn` changes the user of a
 * cache already in use. Passing null means signed out: the default applies only to undefined.
 */
function store(initial: Record<string, string> = {}, user: string | null = 'usr_driver') {
  const preferences = new FakePreferencesStore(initial);
  let userId = user;
  const cache = new DispatchRouteCacheStore({ preferences, currentUserId: () => userId });
  return { preferences, cache, signIn: (id: string | null) => (userId = id) };
}

const owned = (json: object, user = 'usr_driver') => JSON.stringify({ ...json, savedForUserId: user });

describe('DispatchRouteCacheStore', () => {
  // The cases leave the read at different points: empty text before parsing, the lone brace when
  // parsing throws, the missing key when the DTO is built (stringify drops an undefined value),
  // and the last two at the owner comparison.
  it.each([
    ['empty text', ''],
    ['text that is no JSON', '{'],
    ['a route without a required key', owned({ ...routeJson(), routeNumber: undefined })],
    ['a copy of another driver', owned(routeJson(), 'usr_other')],
    ['a copy that names no driver', JSON.stringify(routeJson())],
  ])('reads %s as no copy and leaves it stored', async (_name, text) => {
    const { cache, preferences } = store({ 'driver.dispatch.route.m1': text });
    expect(await cache.readRoute('m1')).toBeNull();
    expect(preferences.getString('driver.dispatch.route.m1')).toBe(text);
  });

  it('writes UTC without a given time and local time with one; both read back as the instant', async () => {
    const { cache, preferences } = store();
    const at = new Date('2026-03-05T10:20:30.456Z');
    await cache.saveRoute('m1', route(), { at });
    const local = preferences.getString('driver.dispatch.routeAt.m1')!;
    expect(local.endsWith('Z')).toBe(false);
    expect((await cache.readRoute('m1'))?.savedAt?.getTime()).toBe(at.getTime());

    await cache.saveRoute('m1', route());
    expect(preferences.getString('driver.dispatch.routeAt.m1')).toMatch(/Z$/);
    expect((await cache.readRoute('m1'))?.route).toEqual(route());
  });

  it('reads a route without its time key with no time, and keeps merchants apart', async () => {
    const { cache, preferences } = store();
    await cache.saveRoute('m1', route());
    await cache.saveRoute('m2', route({ id: 'rte_2' }));
    // Only the time key goes, so the route must still come back, with a null time.
    await preferences.remove('driver.dispatch.routeAt.m1');
    expect(await cache.readRoute('m1')).toMatchObject({ savedAt: null, route: { id: 'rte_1' } });
    expect((await cache.readRoute('m2'))?.route.id).toBe('rte_2');
    await cache.clear('m1');
    expect(preferences.keys().filter((k) => k.endsWith('.m1'))).toEqual([]);
  });

  it('saves nothing without a signed-in user and shows a copy only to the user it was saved for', async () => {
    const { cache, preferences, signIn } = store({}, null);
    await cache.saveRoute('m1', route());
    expect(preferences.keys()).toEqual([]);
    signIn('usr_driver');
    await cache.saveRoute('m1', route());
    // The same cache now answers for another user, so the stored owner no longer matches and the
    // read gives null.
    signIn('usr_next');
    expect(await cache.readRoute('m1')).toBeNull();
  });
});
