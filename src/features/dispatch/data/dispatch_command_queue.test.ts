/*
 * Checks the persisted command queue against a fake preferences store, then the format of new
 * command ids. Most cases enqueue commands, act on them and compare two views: what the queue
 * lists for the signed-in user and the raw JSON left in the store. The views differ on purpose,
 * since entries of other users and unreadable ones stay stored but are not listed. Counting the
 * store's writes shows when a step saved, and a second queue over the same store shows what a
 * newly loaded page would read.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { command } from '../dispatch_test_fixtures';
import { newDispatchClientCommandId } from '../domain/dispatch_command_id';
import { DispatchCommandQueue } from './dispatch_command_queue';

/**
 * Must equal the key the queue builds for merchant m1, because the tests seed and read the store
 * directly.
 */
const key = 'driver.dispatch.commands.m1';

/**
 * The queue asks for the user through a closure, so signIn changes who is signed in for the same
 * queue without rebuilding it. The stored helper parses the raw text and gives null when nothing
 * has been written.
 */
function queueOver(initial: Record<string, string> = {}, user: string | null = 'usr_driver') {
  const preferences = new FakePreferencesStore(initial);
  let userId = user;
  const queue = new DispatchCommandQueue({ preferences, currentUserId: () => userId });
  const stored = () => JSON.parse(preferences.getString(key) ?? 'null') as unknown;
  return { preferences, queue, stored, signIn: (id: string | null) => (userId = id) };
}

const ids = (list: { clientCommandId: string }[]) => list.map((c) => c.clientCommandId);

describe('DispatchCommandQueue', () => {
  it('answers the queued command for a repeated intent and writes nothing', async () => {
    const { queue, preferences } = queueOver();
    const first = await queue.enqueue('m1', command('a'));
    const writes = preferences.writes.length;
    // A different id and time do not make a new intent: only route, operation, version and stop
    // are compared. The answer is therefore the queued command a, not the one passed in.
    const again = await queue.enqueue('m1', command('b', 'start', { occurredAt: new Date() }));
    expect(again).toEqual(first);
    expect(preferences.writes.length).toBe(writes);
    expect(ids(await queue.list('m1'))).toEqual(['a']);
  });

  it('keeps arrivals at two stops apart and adds new commands behind the queued ones', async () => {
    const { queue } = queueOver();
    await queue.enqueue('m1', command('a'));
    await queue.enqueue('m1', command('b', 'arrive', { stopId: 's1' }));
    await queue.enqueue('m1', command('c', 'arrive', { stopId: 's2' }));
    expect(ids(await queue.list('m1'))).toEqual(['a', 'b', 'c']);
  });

  it('replaces a command with the same id in place, even when another entry has its intent', async () => {
    const { queue } = queueOver();
    await queue.enqueue('m1', command('a'));
    await queue.enqueue('m1', command('b', 'arrive'));
    await queue.enqueue('m1', command('c', 'arrive', { stopId: 's2' }));
    // Now has the same intent as c, yet still lands at index 1, because the id is looked up before
    // the intent. Were the order reversed, c would be returned and the retry's attempts and error
    // lost.
    const retried = command('b', 'arrive', { stopId: 's2', attempts: 2, lastError: 'routeQueued' });
    expect(await queue.enqueue('m1', retried)).toBe(retried);
    const list = await queue.list('m1');
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    expect(list[1]).toEqual(retried);
  });

  // The three seeded entries fail in different ways: an unknown operation, another user's id, and
  // a value that is no object. Removing x changes nothing because removal looks only at the
  // signed-in user's commands, and x belongs to someone else.
  it('keeps an unreadable entry and another user’s entry in place, through every write', async () => {
    const theirs = command('x', 'start', { userId: 'usr_other' }).toJson();
    const finish = { ...command('y').toJson(), operation: 'finish' };
    const { queue, stored } = queueOver({ [key]: JSON.stringify([finish, theirs, 'junk']) });
    expect(await queue.list('m1')).toEqual([]);
    await queue.enqueue('m1', command('a'));
    await queue.remove('m1', 'x');
    expect(stored()).toEqual([finish, theirs, 'junk', command('a').toJson()]);
  });

  it('moves stored text that is no JSON array aside before writing a new queue', async () => {
    const { queue, preferences, stored } = queueOver({ [key]: '[{"clientCommandId":' });
    // Reading alone moves nothing; the broken text is copied to its own key by the next write,
    // before the queue's key is overwritten.
    expect(await queue.list('m1')).toEqual([]);
    await queue.enqueue('m1', command('a'));
    const aside = preferences.keys().filter((k) => k.startsWith(`${key}.unreadable.`));
    expect(aside.map((k) => preferences.getString(k))).toEqual(['[{"clientCommandId":']);
    expect(stored()).toEqual([command('a').toJson()]);
  });

  it('reads a command without attempts and conflict as a fresh one, and writes all its keys', async () => {
    const { attempts: _a, conflict: _c, ...bare } = command('a').toJson();
    const { queue } = queueOver({ [key]: JSON.stringify([bare]) });
    expect(await queue.list('m1')).toEqual([command('a')]);
    // The key order matters as well: moving a command to another version splices the number into
    // its stored text, which is found by the version key standing between two commas.
    expect(Object.keys(command('a').toJson())).toEqual([
      'clientCommandId',
      'routeId',
      'operation',
      'version',
      'occurredAt',
      'stopId',
      'attempts',
      'lastError',
      'conflict',
      'userId',
    ]);
    expect(command('a').toJson().occurredAt).toBe('2026-03-05T02:00:00.000Z');
  });

  it('shows and keeps commands only for the user who made them; nobody signed in sees none', async () => {
    const { queue, signIn, stored } = queueOver();
    await queue.enqueue('m1', command('a'));
    signIn('usr_next');
    expect(await queue.list('m1')).toEqual([]);
    // The first user's command has the same intent but is no twin here, as it is read as a foreign
    // entry. Both are stored, hence the length of 2 at the end.
    await queue.enqueue('m1', command('b', 'start', { userId: 'usr_next' }));
    signIn(null);
    expect(await queue.list('m1')).toEqual([]);
    signIn('usr_driver');
    expect(ids(await queue.list('m1'))).toEqual(['a']);
    expect((stored() as unknown[]).length).toBe(2);
  });

  it('stores a send’s outcome in place while nobody is signed in (the sign-in lost during the send)', async () => {
    const { queue, signIn, stored } = queueOver();
    await queue.enqueue('m1', command('a'));
    await queue.enqueue('m1', command('b', 'arrive'));
    signIn(null);
    const failed = command('a', 'start', { attempts: 1, lastError: 'loadFailed' });
    // Works while signed out because the queue is read as the command's own user, not as the
    // signed-in one. Otherwise a would be taken for a foreign entry and appended a second time.
    expect(await queue.enqueue('m1', failed)).toBe(failed);
    expect(stored()).toEqual([failed.toJson(), command('b', 'arrive').toJson()]);
    signIn('usr_driver');
    // Takes a out and moves b from version 2 to 3, which is why b is accepted at version 3 below.
    await queue.accept('m1', failed, 3);
    signIn(null);
    await queue.accept('m1', command('b', 'arrive', { version: 3 }), 4);
    expect(stored()).toEqual([]);
  });

  it('takes an accepted command out and moves only the unsent commands on top of it, in one write', async () => {
    const { queue, preferences } = queueOver();
    await queue.enqueue('m1', command('a'));
    await queue.enqueue('m1', command('b', 'arrive'));
    await queue.enqueue('m1', command('c', 'arrive', { stopId: 's2', attempts: 1 }));
    await queue.enqueue('m1', command('d', 'arrive', { stopId: 's3', routeId: 'rte_other' }));
    await queue.enqueue('m1', command('e', 'arrive', { stopId: 's4', version: 1 }));
    const writes = preferences.writes.length;
    // Only b moves from 2 to 3. The others each miss one condition: c has already been tried once,
    // d is on another route, and e was given against version 1.
    await queue.accept('m1', command('a'), 3);
    expect(preferences.writes.length).toBe(writes + 1);
    expect((await queue.list('m1')).map((c) => [c.clientCommandId, c.version])).toEqual([
      ['b', 3],
      ['c', 2],
      ['d', 2],
      ['e', 1],
    ]);
  });

  it('stores what it lists through steps that reuse the entries’ texts, as a new page reads it', async () => {
    const { queue, preferences, stored } = queueOver();
    for (const [id, stopId] of [
      ['a', null],
      ['b', 's1'],
      ['c', 's2'],
    ] as const)
      await queue.enqueue('m1', command(id, stopId === null ? 'start' : 'arrive', { stopId }));
    await queue.accept('m1', command('a'), 3);
    await queue.enqueue('m1', command('d', 'arrive', { stopId: 's3', version: 3 }));
    // Accepts b, which the first accept had moved to 3, so c and d go to 4. By then c has been
    // moved twice, the second time from text pieces rather than a fresh encoding, and the
    // comparison with toJson would show any drift.
    await queue.accept('m1', (await queue.list('m1'))[0]!, 4);
    const listed = await queue.list('m1');
    expect(listed.map((c) => [c.clientCommandId, c.version])).toEqual([
      ['c', 4],
      ['d', 4],
    ]);
    expect(stored()).toEqual(listed.map((c) => c.toJson()));
    // A new queue has nothing remembered from earlier reads, so it has to decode the stored text.
    const fresh = new DispatchCommandQueue({ preferences, currentUserId: () => 'usr_driver' });
    expect(await fresh.list('m1')).toEqual(listed);
  });

  it('writes a batch’s changes together, and all of them when it ends, also by an error', async () => {
    const { queue, preferences, stored, signIn } = queueOver();
    for (let i = 0; i < 50; i++) await queue.enqueue('m1', command(`c${i}`, 'arrive', { stopId: `s${i}` }));
    // Counts only writes to the queue's own key.
    const writes = () => preferences.writes.filter((k) => k === key).length;
    const before = writes();
    const storedIds = () => (stored() as { clientCommandId: string }[]).map((c) => c.clientCommandId);
    await expect(
      queue.batch('m1', async () => {
        for (let i = 0; i < 25; i++) {
          await queue.accept('m1', (await queue.list('m1'))[0]!, 3 + i);
          // Listed as it now stands; stored once 20 changes are made (more than half the entries left).
          expect(ids(await queue.list('m1'))[0]).toBe(`c${i + 1}`);
          // The limit is the larger of 20 and half the entries left. After the 20th change, at i =
          // 19, 30 entries remain, half is 15, so 20 applies and the first write happens.
          expect(writes() - before).toBe(i < 19 ? 0 : 1);
        }
        // The 26th change, so six are unwritten when the error is thrown. The batch still saves
        // them on its way out, making the second write, and c26 is then first.
        await queue.accept('m1', (await queue.list('m1'))[0]!, 28);
        throw new Error('the flush broke off');
      }),
    ).rejects.toThrow('the flush broke off');
    expect(writes() - before).toBe(2);
    expect(storedIds()).toEqual(ids(await queue.list('m1')));
    expect(storedIds()[0]).toBe('c26');

    // Read for another user within a batch, the store holds this page's changes first.
    await queue.batch('m1', async () => {
      await queue.remove('m1', 'c26');
      signIn(null);
      // Listing for nobody does not match the user of the pending changes, so they are written
      // before the store is read. That is why the removal of c26 is already visible in the store
      // inside the batch.
      expect(await queue.list('m1')).toEqual([]);
      expect(storedIds()[0]).toBe('c27');
      signIn('usr_driver');
    });
    const fresh = new DispatchCommandQueue({ preferences, currentUserId: () => 'usr_driver' });
    expect(await fresh.list('m1')).toEqual(await queue.list('m1'));
  });

  it('rewrites the queue on remove even when the id is not queued', async () => {
    const { queue, preferences } = queueOver();
    await queue.remove('m1', 'nothing');
    expect(preferences.getString(key)).toBe('[]');
  });

  it('reads the stored queue again before each change, for changes made in another tab', async () => {
    const { queue, preferences } = queueOver();
    await queue.enqueue('m1', command('a'));
    let outside = JSON.stringify([]);
    // Imitates another tab: before each read the store is set to the outside text. The enqueue of
    // b thus starts from an empty list and a is gone. Afterwards the outside text is set to the
    // current content, so that listing does not wipe b.
    Object.assign(preferences, { reload: () => void preferences.setString(key, outside) });
    await queue.enqueue('m1', command('b', 'arrive'));
    outside = preferences.getString(key)!;
    expect(ids(await queue.list('m1'))).toEqual(['b']);
  });
});

describe('newDispatchClientCommandId', () => {
  it('is "drv-", the microseconds and random hex; the same microsecond differs in its random part', () => {
    const one = newDispatchClientCommandId(
      () => 1_772_676_000_123_456,
      () => 0.5,
    );
    const two = newDispatchClientCommandId(
      () => 1_772_676_000_123_456,
      () => 0.999999999,
    );
    // With 0.5 the product is 1073741823.5, floored to 1073741823, which is 3fffffff in hex.
    expect(one).toBe(`drv-1772676000123456-${Math.floor(0.5 * 2147483647).toString(16)}`);
    expect(two).toMatch(/^drv-1772676000123456-[0-9a-f]+$/);
    expect(two).not.toBe(one);
    // With the real clock and random source the hex part is not padded, so it may be shorter than
    // eight digits; the largest factor, 2147483647, is 7fffffff and needs exactly eight.
    expect(newDispatchClientCommandId()).toMatch(/^drv-\d{16}-[0-9a-f]{1,8}$/);
  });
});
