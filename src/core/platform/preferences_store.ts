import { token } from '../di/service_locator';
/**
 * The plain key-value preferences store (texts and text lists). Reads come from what was loaded when the
 * store was opened; writes are asynchronous and complete once stored.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
  /** Reads one key again from where it is kept, for values that another tab may have changed. */
  reload?(key: string): void;
  /**
   * Adds a way to make room when a write does not fit: `makeRoom` removes something that can go and
   * answers whether it did. A write that meets a full storage asks each in the order added and is tried
   * again after every removal, until it fits or nothing more can go. Returns the removal of `makeRoom`.
   */
  makeRoomWith(makeRoom: () => Promise<boolean>): () => void;
}

/** The storage is full: what a browser raises when a value does not fit. */
export function isStorageFull(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

type Stored = { kind: 'text'; value: string } | { kind: 'list'; value: string[] };

/** The shared read side: a cache of what was loaded, updated only after a write succeeded. */
abstract class CachedPreferencesStore implements PreferencesStore {
  protected readonly cache = new Map<string, Stored>();

  getString(key: string): string | null {
    const stored = this.cache.get(key);
    return stored?.kind === 'text' ? stored.value : null;
  }

  getStringList(key: string): string[] | null {
    const stored = this.cache.get(key);
    return stored?.kind === 'list' ? [...stored.value] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'text', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { kind: 'list', value: [...value] });
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  makeRoomWith(makeRoom: () => Promise<boolean>): () => void {
    this.roomMakers.push(makeRoom);
    return () => {
      const at = this.roomMakers.indexOf(makeRoom);
      if (at >= 0) this.roomMakers.splice(at, 1);
    };
  }

  protected abstract persist(key: string, stored: Stored | undefined): void;

  private readonly roomMakers: (() => Promise<boolean>)[] = [];

  private write(key: string, stored: Stored | undefined): Promise<void> {
    try {
      this.persist(key, stored);
    } catch (error) {
      if (!isStorageFull(error) || this.roomMakers.length === 0) return Promise.reject(asError(error));
      return this.writeMakingRoom(key, stored, error);
    }
    this.commit(key, stored);
    return Promise.resolve();
  }

  /** Makes room, one removal at a time, and tries the write again after each. */
  private async writeMakingRoom(key: string, stored: Stored | undefined, full: unknown): Promise<void> {
    for (;;) {
      let made = false;
      for (const makeRoom of [...this.roomMakers]) {
        if (await makeRoom()) {
          made = true;
          break;
        }
      }
      if (!made) throw asError(full);
      try {
        this.persist(key, stored);
        this.commit(key, stored);
        return;
      } catch (error) {
        if (!isStorageFull(error)) throw asError(error);
        full = error;
      }
    }
  }

  private commit(key: string, stored: Stored | undefined): void {
    if (stored === undefined) this.cache.delete(key);
    else this.cache.set(key, stored);
  }
}

const entrySize = (key: string, stored: Stored | undefined) =>
  stored === undefined
    ? 0
    : key.length + (stored.kind === 'text' ? stored.value : JSON.stringify(stored.value)).length;

/** In memory; tests can make writes fail, or give it a size (keys and values, in characters) it fills. */
export class FakePreferencesStore extends CachedPreferencesStore {
  failWrites = false;
  capacity = Infinity;
  readonly writes: string[] = [];

  constructor(initial: Record<string, string | string[]> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.cache.set(
        key,
        Array.isArray(value) ? { kind: 'list', value: [...value] } : { kind: 'text', value },
      );
    }
  }

  protected persist(key: string, stored: Stored | undefined): void {
    if (this.failWrites) throw new Error(`preferences write failed: ${key}`);
    if (
      stored !== undefined &&
      this.capacity !== Infinity &&
      this.size - entrySize(key, this.cache.get(key)) + entrySize(key, stored) > this.capacity
    ) {
      throw new DOMException(`preferences full: ${key}`, 'QuotaExceededError');
    }
    this.writes.push(key);
  }

  /** What it holds, in characters of keys and values, as `capacity` counts. */
  get size(): number {
    let total = 0;
    for (const [key, stored] of this.cache) total += entrySize(key, stored);
    return total;
  }
}

// A text is stored as it is and a list as a JSON array, each kind under its own prefix so the two cannot
// be confused: a saved copy of JSON stays plain JSON, read without a second decoding.
const textPrefix = 'zorvik.prefs.text:';
const listPrefix = 'zorvik.prefs.list:';
// The earlier form wrapped every value in JSON ({"kind":…,"value":…}); still read, replaced on write.
const wrappedPrefix = 'zorvik.prefs:';

/** Over localStorage; a full or blocked storage rejects the write. */
export class LocalStoragePreferencesStore extends CachedPreferencesStore {
  private constructor(private readonly storage: Storage) {
    super();
  }

  static open(storage: Storage = window.localStorage): Promise<LocalStoragePreferencesStore> {
    const store = new LocalStoragePreferencesStore(storage);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null) continue;
      if (name.startsWith(textPrefix)) {
        const value = storage.getItem(name);
        if (value !== null) store.cache.set(name.slice(textPrefix.length), { kind: 'text', value });
      } else if (name.startsWith(listPrefix)) {
        const value = parseList(storage.getItem(name));
        if (value !== null) store.cache.set(name.slice(listPrefix.length), { kind: 'list', value });
      }
    }
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(wrappedPrefix)) continue;
      const key = name.slice(wrappedPrefix.length);
      if (store.cache.has(key)) continue;
      const parsed = parseWrapped(storage.getItem(name));
      if (parsed) store.cache.set(key, parsed);
    }
    return Promise.resolve(store);
  }

  reload(key: string): void {
    const stored = this.readStored(key);
    if (stored) this.cache.set(key, stored);
    else this.cache.delete(key);
  }

  /** What the storage holds for the key now, in whichever form it was written. */
  private readStored(key: string): Stored | null {
    const text = this.storage.getItem(textPrefix + key);
    if (text !== null) return { kind: 'text', value: text };
    const list = parseList(this.storage.getItem(listPrefix + key));
    if (list !== null) return { kind: 'list', value: list };
    return parseWrapped(this.storage.getItem(wrappedPrefix + key));
  }

  protected persist(key: string, stored: Stored | undefined): void {
    if (stored?.kind === 'text') this.storage.setItem(textPrefix + key, stored.value);
    else this.storage.removeItem(textPrefix + key);
    if (stored?.kind === 'list') this.storage.setItem(listPrefix + key, JSON.stringify(stored.value));
    else this.storage.removeItem(listPrefix + key);
    this.storage.removeItem(wrappedPrefix + key);
  }
}

function parseList(raw: string | null): string[] | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as unknown;
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

function parseWrapped(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as unknown;
    if (typeof value !== 'object' || value === null) return null;
    const { kind, value: inner } = value as { kind?: unknown; value?: unknown };
    if (kind === 'text' && typeof inner === 'string') return { kind, value: inner };
    if (kind === 'list' && Array.isArray(inner) && inner.every((item) => typeof item === 'string')) {
      return { kind, value: inner };
    }
  } catch {
    // An entry written by something else is not ours to read.
  }
  return null;
}

/** The registry key of the app's one preferences store. */
export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');
