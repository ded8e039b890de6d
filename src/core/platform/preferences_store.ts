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
}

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

  protected abstract persist(key: string, stored: Stored | undefined): void;

  private write(key: string, stored: Stored | undefined): Promise<void> {
    try {
      this.persist(key, stored);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (stored === undefined) this.cache.delete(key);
    else this.cache.set(key, stored);
    return Promise.resolve();
  }
}

/** In memory; tests can make writes fail. */
export class FakePreferencesStore extends CachedPreferencesStore {
  failWrites = false;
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

  protected persist(key: string): void {
    if (this.failWrites) throw new Error(`preferences write failed: ${key}`);
    this.writes.push(key);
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
