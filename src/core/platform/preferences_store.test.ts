/*
 * These tests run LocalStoragePreferencesStore over an in-memory Storage that can refuse writes or
 * run out of room, and look at both sides: what the store answers and which raw entries the
 * storage holds. Opening a second store over the same storage shows what was really persisted, as
 * opposed to cached. The rest covers making room for a write, unreadable entries, the older
 * wrapped format, and the fake store's failing writes.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore, LocalStoragePreferencesStore } from './preferences_store';

/** A Storage over a Map that can be told to refuse writes, like a full or blocked localStorage. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  /**
   * Blocks removals as well as writes, with a different error for each; reads and clear still
   * work.
   */
  refuseWrites = false;
  /** Characters of keys and values it holds at most. */
  capacity = Infinity;

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  /**
   * Keys are listed afresh on each call in insertion order, so removing one shifts the later
   * indexes down.
   */
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    if (this.refuseWrites) throw new DOMException('blocked', 'SecurityError');
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException('full', 'QuotaExceededError');
    // The entry being replaced is left out of the sum. With "ab" holding "xyz", writing "q" to
    // "ab" counts 3 characters, not 8. Filling the capacity exactly is allowed, and the check
    // comes before the set, so a refused write keeps the old value.
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used > this.capacity) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('LocalStoragePreferencesStore', () => {
  it('keeps texts and lists apart under the same name', async () => {
    const store = await LocalStoragePreferencesStore.open(new MemoryStorage());
    await store.setString('a', 'x');
    await store.setStringList('b', ['1', '2']);

    expect(store.getString('a')).toBe('x');
    expect(store.getStringList('a')).toBeNull();
    expect(store.getStringList('b')).toEqual(['1', '2']);
    expect(store.getString('b')).toBeNull();
  });

  it('does not let callers change the stored list through what they passed or got', async () => {
    const store = await LocalStoragePreferencesStore.open(new MemoryStorage());
    const input = ['1'];
    // The caller's array is changed after the write and the returned one after the read; neither
    // change may reach the stored list.
    await store.setStringList('l', input);
    input.push('2');
    store.getStringList('l')!.push('3');

    expect(store.getStringList('l')).toEqual(['1']);
  });

  it('survives re-opening over the same storage, removals included', async () => {
    const storage = new MemoryStorage();
    const first = await LocalStoragePreferencesStore.open(storage);
    await first.setString('app.locale', 'en');
    await first.setStringList('queue', ['a', 'b']);
    await first.setString('gone', 'x');
    await first.remove('gone');

    const second = await LocalStoragePreferencesStore.open(storage);
    expect(second.getString('app.locale')).toBe('en');
    expect(second.getStringList('queue')).toEqual(['a', 'b']);
    expect(second.keys().sort()).toEqual(['app.locale', 'queue']);
  });

  it('leaves the cache unchanged when the storage refuses a write or a removal', async () => {
    const storage = new MemoryStorage();
    const store = await LocalStoragePreferencesStore.open(storage);
    await store.setString('k', 'old');
    storage.refuseWrites = true;

    // The messages "full" and "blocked" come from the storage, so its own error must reach the
    // caller.
    await expect(store.setString('k', 'new')).rejects.toThrow('full');
    await expect(store.setStringList('other', ['x'])).rejects.toThrow();
    await expect(store.remove('k')).rejects.toThrow('blocked');

    expect(store.getString('k')).toBe('old');
    expect(store.keys()).toEqual(['k']);
  });

  it('makes room when a write does not fit: one removal at a time, in the order the ways were added', async () => {
    const storage = new MemoryStorage();
    const store = await LocalStoragePreferencesStore.open(storage);
    for (const key of ['old1', 'old2', 'old3']) await store.setString(key, 'x'.repeat(100));
    await store.setString('queue', '[]');
    // The capacity becomes exactly what is held now. A text key is stored with the prefix
    // "zorvik.prefs.text:", so each old entry takes 22 + 100 = 122 characters and the queue 23 + 2
    // = 25, or 391 in total.
    storage.capacity = [...storage.items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    const asked: string[] = [];
    // One way of making room: it drops a single key per call and answers true, or false once its
    // list is empty. The shift uses up the array passed in, so the next call takes the next key.
    const dropFrom = (name: string, keys: string[]) => async () => {
      asked.push(name);
      const key = keys.shift();
      if (key === undefined) return false;
      await store.remove(key);
      return true;
    };
    store.makeRoomWith(dropFrom('none', []));
    const stop = store.makeRoomWith(dropFrom('copies', ['old1', 'old2', 'old3']));

    // The new queue entry takes 173 characters. With one old entry gone the total is 244 + 173 =
    // 417, still over 391; with two gone it is 295 and fits, so old3 survives.
    await store.setString('queue', 'y'.repeat(150));
    expect(store.getString('queue')).toBe('y'.repeat(150));
    expect(store.keys().sort()).toEqual(['old3', 'queue']);
    // After each successful removal the write is tried again, and the next round starts from the
    // first way, hence "none" twice.
    expect(asked).toEqual(['none', 'copies', 'none', 'copies']);

    // Nothing more can go: the write fails as the storage said, and nothing changed.
    await expect(store.setString('queue', 'z'.repeat(400))).rejects.toThrow('full');
    expect(store.getString('queue')).toBe('y'.repeat(150));
    // Withdraws the second way, so the failing write below asks just the first.
    stop();
    asked.length = 0;
    await expect(store.setString('big', 'z'.repeat(400))).rejects.toThrow('full');
    expect(asked).toEqual(['none']);
  });

  it('ignores entries it did not write and entries it cannot read', async () => {
    const storage = new MemoryStorage();
    // This has the shape of a valid wrapped entry but lacks the store's key prefix, so the key
    // alone must rule it out.
    storage.setItem('foreign', JSON.stringify({ kind: 'text', value: 'not ours' }));
    // Each entry fails at a different point: parsing, being an object, having a kind, or holding a
    // value that matches its kind.
    const corrupt: Array<[string, string]> = [
      ['broken', '{not json'],
      ['null', 'null'],
      ['number', '42'],
      ['kindless', JSON.stringify({ value: 'x' })],
      ['wrong-text', JSON.stringify({ kind: 'text', value: 3 })],
      ['wrong-list', JSON.stringify({ kind: 'list', value: ['a', 1] })],
    ];
    for (const [name, raw] of corrupt) storage.setItem(`zorvik.prefs:${name}`, raw);
    storage.setItem('zorvik.prefs:good', JSON.stringify({ kind: 'text', value: 'ok' }));
    // Valid JSON is not enough for a list: one entry is no array, the other has an element that is
    // not a string.
    storage.setItem('zorvik.prefs.list:not-a-list', '{"a":1}');
    storage.setItem('zorvik.prefs.list:mixed', '["a",1]');

    const store = await LocalStoragePreferencesStore.open(storage);

    expect(store.keys()).toEqual(['good']);
    expect(store.getString('good')).toBe('ok');
    expect(storage.getItem('foreign')).not.toBeNull();
  });
});

describe('LocalStoragePreferencesStore format', () => {
  it('stores a text as it is and a list as one JSON array, and reads the earlier wrapped form', async () => {
    const storage = new MemoryStorage();
    storage.setItem('zorvik.prefs:old', JSON.stringify({ kind: 'text', value: '{"a":1}' }));
    storage.setItem('zorvik.prefs:both', JSON.stringify({ kind: 'text', value: 'wrapped' }));
    storage.setItem('zorvik.prefs.text:both', 'plain');
    const store = await LocalStoragePreferencesStore.open(storage);
    // The text looks like JSON but must come back as the same string, unparsed.
    expect(store.getString('old')).toBe('{"a":1}');
    // Where both forms exist under one name, the plain entry wins over the wrapped one.
    expect(store.getString('both')).toBe('plain');

    await store.setString('old', '{"a":2}');
    await store.setStringList('queue', ['x', 'y']);
    expect(storage.getItem('zorvik.prefs.text:old')).toBe('{"a":2}');
    // Writing a name also removes its wrapped entry, so no outdated copy stays behind.
    expect(storage.getItem('zorvik.prefs:old')).toBeNull();
    expect(storage.getItem('zorvik.prefs.list:queue')).toBe('["x","y"]');

    // One kind replaces the other under the same name.
    await store.setStringList('old', ['z']);
    expect(storage.getItem('zorvik.prefs.text:old')).toBeNull();
    const reopened = await LocalStoragePreferencesStore.open(storage);
    expect(reopened.getStringList('old')).toEqual(['z']);
    expect(reopened.getString('old')).toBeNull();
  });
});

describe('FakePreferencesStore', () => {
  it('starts from its initial values and keeps them when told to fail', async () => {
    // The type of an initial value decides its kind: a string becomes a text, an array a list.
    const store = new FakePreferencesStore({ t: 'v', l: ['a'] });
    store.failWrites = true;

    await expect(store.setString('t', 'w')).rejects.toThrow('preferences write failed: t');

    expect(store.getString('t')).toBe('v');
    expect(store.getStringList('l')).toEqual(['a']);
    // A refused write is not recorded either.
    expect(store.writes).toEqual([]);
  });
});
