/** Text values kept encrypted on the device. A value that cannot be decrypted reads as absent. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** One encrypted value: the AES-GCM ciphertext (tag included) and its own IV. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the encryption key and the sealed values live; IndexedDB in the browser, a map in tests. */
export interface SecureStoreBackend {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores `candidate` unless a key is already there, and answers the key that is stored. */
  putKeyIfAbsent(candidate: CryptoKey): Promise<CryptoKey>;
  getValue(name: string): Promise<unknown>;
  putValue(name: string, sealed: SealedValue): Promise<void>;
  deleteValue(name: string): Promise<void>;
}

const ivLength = 12;

/**
 * AES-GCM with a non-extractable key made on first use. Operations run one after another so that a
 * later write never loses to an earlier one whose encryption happened to finish last.
 */
export class BrowserSecureKeyValueStore implements SecureKeyValueStore {
  private key: Promise<CryptoKey> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: SecureStoreBackend = new IndexedDbSecureStoreBackend(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  read(key: string): Promise<string | null> {
    return this.serial(async () => {
      const sealed = await this.backend.getValue(key);
      if (sealed === undefined) return null;
      const value = isSealed(sealed) ? await this.open(sealed) : null;
      // Written under a lost key or damaged: it can never be read again, so it goes.
      if (value === null) await this.backend.deleteValue(key);
      return value;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      );
      await this.backend.putValue(key, { iv, data });
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(() => this.backend.deleteValue(key));
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async open(sealed: SealedValue): Promise<string | null> {
    // Outside the try: a key that cannot be loaded is a failure to report, not a value to drop.
    const key = await this.cryptoKey();
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      // A wrong key or a changed ciphertext fails authentication; text that is not UTF-8 fails decoding.
      if (error instanceof TypeError || errorName(error) === 'OperationError') return null;
      throw error;
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.getKey();
    if (stored) return stored;
    const candidate = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile; everyone must end up with the same one.
    return this.backend.putKeyIfAbsent(candidate);
  }
}

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  // Tag checks rather than instanceof: values may come from another realm (a worker, a test runtime).
  return (
    tagOf(iv) === '[object Uint8Array]' && iv?.length === ivLength && tagOf(data) === '[object ArrayBuffer]'
  );
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

const databaseName = 'zorvik-secure';
const keyStore = 'key';
const valueStore = 'values';
const keyName = 'main';

/** One database with an object store for the key and one for the values. */
export class IndexedDbSecureStoreBackend implements SecureStoreBackend {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  getKey(): Promise<CryptoKey | undefined> {
    return this.run(keyStore, 'readonly', (store) =>
      resultOf(store.get(keyName) as IDBRequest<CryptoKey | undefined>),
    );
  }

  putKeyIfAbsent(candidate: CryptoKey): Promise<CryptoKey> {
    // Read and write in one transaction: IndexedDB runs overlapping readwrite transactions in turn.
    return this.run(keyStore, 'readwrite', (store) => {
      let result = candidate;
      const existing = store.get(keyName) as IDBRequest<CryptoKey | undefined>;
      existing.onsuccess = () => {
        if (existing.result) result = existing.result;
        else store.put(candidate, keyName);
      };
      return () => result;
    });
  }

  async getValue(name: string): Promise<unknown> {
    if (!(await this.mayHoldValues())) return undefined;
    return this.run(valueStore, 'readonly', (store) => resultOf<unknown>(store.get(name)));
  }

  async putValue(name: string, sealed: SealedValue): Promise<void> {
    await this.run(valueStore, 'readwrite', (store) => resultOf(store.put(sealed, name)));
  }

  async deleteValue(name: string): Promise<void> {
    if (!(await this.mayHoldValues())) return;
    await this.run(valueStore, 'readwrite', (store) => resultOf(store.delete(name)));
  }

  /**
   * False only when the database does not exist yet: a first start then finds nothing stored without
   * creating the database, which takes long enough on a phone to hold up the first screen.
   */
  private async mayHoldValues(): Promise<boolean> {
    if (this.database !== undefined || typeof this.factory.databases !== 'function') return true;
    try {
      return (await this.factory.databases()).some((database) => database.name === databaseName);
    } catch {
      return true;
    }
  }

  /** Runs `work` in one transaction; answers what its getter gives once the transaction completed. */
  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => () => T,
  ): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const result = work(transaction.objectStore(storeName));
      // Resolve on completion so a write is durable before the caller moves on.
      transaction.oncomplete = () => resolve(result());
      transaction.onerror = () => reject(transaction.error ?? new Error('secure store request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('secure store request aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(valueStore);
      };
      request.onsuccess = () => {
        // The browser closes the connection when site data is cleared; the next call opens a new one.
        request.result.onclose = () => (this.database = undefined);
        resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error('secure store could not be opened'));
    }).catch((error: unknown) => {
      // Let the next call try again (for example after a private-mode refusal was lifted).
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

function resultOf<T>(request: IDBRequest<T>): () => T {
  return () => request.result;
}

/** Keeps the key and the sealed values in memory; the crypto path stays real. */
export class MemorySecureStoreBackend implements SecureStoreBackend {
  key: CryptoKey | undefined;
  readonly values = new Map<string, unknown>();

  getKey(): Promise<CryptoKey | undefined> {
    return Promise.resolve(this.key);
  }

  putKeyIfAbsent(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return Promise.resolve(this.key);
  }

  getValue(name: string): Promise<unknown> {
    return Promise.resolve(this.values.get(name));
  }

  putValue(name: string, sealed: SealedValue): Promise<void> {
    this.values.set(name, sealed);
    return Promise.resolve();
  }

  deleteValue(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
}

/** Plain values in memory; tests can make every operation fail. */
export class FakeSecureKeyValueStore implements SecureKeyValueStore {
  readonly values: Map<string, string>;
  fail = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  read(key: string): Promise<string | null> {
    return this.guard(key, () => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.guard(key, () => void this.values.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.guard(key, () => void this.values.delete(key));
  }

  private guard<T>(key: string, operation: () => T): Promise<T> {
    if (this.fail) return Promise.reject(new Error(`secure store failed: ${key}`));
    return Promise.resolve(operation());
  }
}
