/*
 * Runs the encrypting store with real WebCrypto over an in-memory backend, whose map the tests can
 * inspect, damage or move to another backend. Stores that share a backend play a later start of
 * the app, and backend methods replaced on the instance bring in delays and failures. The
 * IndexedDB backend is checked only for whether it opens its database, using a factory whose
 * `open` throws. The plain fake is checked for its failure switch.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserSecureKeyValueStore,
  FakeSecureKeyValueStore,
  IndexedDbSecureStoreBackend,
  MemorySecureStoreBackend,
  type SealedValue,
} from './secure_key_value_store';

// Node's WebCrypto: the encryption under test is the real one.
const subtle = globalThis.crypto.subtle;

/**
 * Stores built over the same backend share the stored key and values, but each has its own cached
 * key and its own queue of operations.
 */
function makeStore(backend = new MemorySecureStoreBackend()) {
  return { backend, store: new BrowserSecureKeyValueStore(backend, subtle) };
}

function sealedOf(backend: MemorySecureStoreBackend, name: string): SealedValue {
  return backend.values.get(name) as SealedValue;
}

describe('BrowserSecureKeyValueStore', () => {
  it('reads back what it wrote, and nothing once deleted', async () => {
    const { store } = makeStore();
    await store.write('auth.refresh_token', 'rt-1 · Өндөр');
    await store.write('auth.selected_merchant_id', 'm-7');

    expect(await store.read('auth.refresh_token')).toBe('rt-1 · Өндөр');
    expect(await store.read('auth.selected_merchant_id')).toBe('m-7');

    await store.delete('auth.refresh_token');
    expect(await store.read('auth.refresh_token')).toBeNull();
    expect(await store.read('never.written')).toBeNull();
  });

  it('keeps only ciphertext, with a fresh IV for every value', async () => {
    const { backend, store } = makeStore();
    await store.write('a', 'secret-token');
    await store.write('b', 'secret-token');

    const a = sealedOf(backend, 'a');
    const b = sealedOf(backend, 'b');
    expect(a.iv).toHaveLength(12);
    // Both values are the same text under one key, so a repeated IV would also give identical
    // ciphertext.
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    // latin1 turns each byte into one character, so an ASCII token stored in the clear would be
    // found here.
    expect(Buffer.from(a.data).toString('latin1')).not.toContain('secret-token');
    expect(backend.key?.extractable).toBe(false);
  });

  it('a second store over the same backend uses the stored key', async () => {
    const backend = new MemorySecureStoreBackend();
    await makeStore(backend).store.write('k', 'v');

    // This store has no cached key and must load the stored one; a newly generated key would fail
    // authentication and the read would give null.
    expect(await makeStore(backend).store.read('k')).toBe('v');
  });

  // The first two rows keep a valid shape and fail only when decrypted; the last two are turned
  // away by the shape check before any decryption. Both paths must end in null and a deleted
  // entry.
  it.each<[string, (sealed: SealedValue) => unknown]>([
    ['a changed ciphertext', (s) => ({ iv: s.iv, data: flipFirstByte(new Uint8Array(s.data)) })],
    ['a changed IV', (s) => ({ iv: new Uint8Array(flipFirstByte(s.iv)), data: s.data })],
    ['an entry of another shape', () => 'plain text'],
    ['an IV of the wrong length', (s) => ({ iv: s.iv.slice(0, 8), data: s.data })],
  ])('reads %s as nothing and deletes it', async (_, damage) => {
    const { backend, store } = makeStore();
    await store.write('k', 'v');
    backend.values.set('k', damage(sealedOf(backend, 'k')));

    expect(await store.read('k')).toBeNull();
    expect(backend.values.has('k')).toBe(false);
  });

  it('reads values sealed under a lost key as nothing', async () => {
    const backend = new MemorySecureStoreBackend();
    await makeStore(backend).store.write('k', 'v');
    const sealed = backend.values.get('k');

    // This backend holds the value but no key, so the read generates a new key, and decrypting
    // with it fails authentication.
    const other = new MemorySecureStoreBackend();
    other.values.set('k', sealed);
    const { store } = makeStore(other);

    expect(await store.read('k')).toBeNull();
    expect(other.values.has('k')).toBe(false);
  });

  it('keeps the last of overlapping writes, even when an earlier one is stored slowly', async () => {
    const backend = new MemorySecureStoreBackend();
    const put = backend.putValue.bind(backend);
    let calls = 0;
    backend.putValue = async (name, sealed) => {
      // Only the first put waits. If writes were not queued, 'second' would be stored at once and
      // then overwritten by 'first' 20 ms later.
      if (calls++ === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      return put(name, sealed);
    };
    const { store } = makeStore(backend);

    await Promise.all([store.write('k', 'first'), store.write('k', 'second')]);

    expect(await store.read('k')).toBe('second');
  });

  it('makes one key when first used by overlapping calls', async () => {
    const backend = new MemorySecureStoreBackend();
    let generated = 0;
    // Counts key generation and passes the rest to the real implementation. The methods are bound
    // because WebCrypto functions reject a call on a different receiver.
    const counting = {
      generateKey: (...args: Parameters<SubtleCrypto['generateKey']>) => {
        generated++;
        return subtle.generateKey(...args);
      },
      encrypt: subtle.encrypt.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
    } as unknown as SubtleCrypto;
    const store = new BrowserSecureKeyValueStore(backend, counting);

    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.read('c')]);

    expect(generated).toBe(1);
    expect(await store.read('a')).toBe('1');
  });

  it('keeps a value it cannot read because the key store fails', async () => {
    const backend = new MemorySecureStoreBackend();
    await makeStore(backend).store.write('k', 'v');
    // The error is a TypeError on purpose: decryption treats that type as an unreadable value.
    // Were the key loaded inside the same try block, this outage would read as null and the value
    // would be deleted.
    backend.getKey = () => Promise.reject(new TypeError('key store unavailable'));

    await expect(makeStore(backend).store.read('k')).rejects.toThrow('key store unavailable');
    expect(backend.values.has('k')).toBe(true);
  });

  it('passes a failing backend through, and recovers once it works again', async () => {
    const backend = new MemorySecureStoreBackend();
    const getKey = backend.getKey.bind(backend);
    backend.getKey = () => Promise.reject(new Error('storage unavailable'));
    const { store } = makeStore(backend);

    await expect(store.write('k', 'v')).rejects.toThrow('storage unavailable');

    backend.getKey = getKey;
    // The same store is used again, so this passes only if the rejected key promise was dropped
    // and the queue carries on after a failed operation.
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
  });
});

describe('IndexedDbSecureStoreBackend', () => {
  // Opening counts as the fault when nothing may be stored: it would create the database.
  const factory = (databases: IDBFactory['databases'] | undefined) => {
    const opened: string[] = [];
    const fake = {
      databases,
      open: (name: string) => {
        opened.push(name);
        // Thrown while the backend's promise is being set up, so callers see it as a rejection.
        throw new Error('opened');
      },
    } as unknown as IDBFactory;
    return { fake, opened };
  };

  // The boolean says whether the database should be opened. Only a list that was obtained and
  // lacks the name allows skipping it; when the list is missing or fails, stored values cannot be
  // ruled out.
  it.each<[string, IDBFactory['databases'] | undefined, boolean]>([
    ['no database yet', () => Promise.resolve([]), false],
    ['another database only', () => Promise.resolve([{ name: 'other', version: 1 }]), false],
    ['its database exists', () => Promise.resolve([{ name: 'zorvik-secure', version: 1 }]), true],
    ['the list is not available', undefined, true],
    ['the list fails', () => Promise.reject(new Error('denied')), true],
  ])('with %s, reads and deletes open the database: %s', async (_, databases, opens) => {
    const { fake, opened } = factory(databases);
    const backend = new IndexedDbSecureStoreBackend(fake);
    const read = backend.getValue('auth.refresh_token');
    const removed = backend.deleteValue('auth.refresh_token');
    if (opens) {
      await expect(read).rejects.toThrow('opened');
      await expect(removed).rejects.toThrow('opened');
    } else {
      expect(await read).toBeUndefined();
      await removed;
    }
    // Compares whether it was opened, not how often, because overlapping calls can share one
    // attempt.
    expect(opened.length > 0).toBe(opens);
  });
});

describe('FakeSecureKeyValueStore', () => {
  it('stores plainly and fails every operation when told to', async () => {
    const store = new FakeSecureKeyValueStore({ 'auth.refresh_token': 'rt' });
    expect(await store.read('auth.refresh_token')).toBe('rt');

    store.fail = true;
    await expect(store.read('auth.refresh_token')).rejects.toThrow();
    await expect(store.write('k', 'v')).rejects.toThrow();
    await expect(store.delete('auth.refresh_token')).rejects.toThrow();
    // The rejected write and delete must leave the map as it was: the failure comes before the
    // operation runs.
    expect([...store.values]).toEqual([['auth.refresh_token', 'rt']]);
  });
});

/**
 * XOR with 0xff flips all eight bits, so the first byte is sure to differ, for example 0x0f
 * becomes 0xf0. It works on a copy and returns the bare buffer, which is why the IV row wraps it
 * in a `Uint8Array` again.
 */
function flipFirstByte(bytes: Uint8Array): ArrayBuffer {
  const copy = Uint8Array.from(bytes);
  copy[0] = copy[0]! ^ 0xff;
  return copy.buffer;
}
