import { BrowserSecureKeyValueStore, type SecureKeyValueStore } from '../platform/secure_key_value_store';

/** Keys of what must survive a restart. */
export const SecureStorageKeys = {
  refreshToken: 'auth.refresh_token',
  selectedMerchantId: 'auth.selected_merchant_id',
  /** The user and memberships of the last good sign-in, so a phone without a network can still start. */
  sessionSnapshot: 'auth.session_snapshot',
} as const;

/** Text values by key in the encrypted store; a class so the registry can look it up. */
export abstract class SecureStorage {
  /** Null when nothing is stored under the key. */
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

/** Forwards to the platform's encrypted store; its failures pass through unchanged. */
export class SecureStorageAdapter extends SecureStorage {
  private readonly storage: SecureKeyValueStore;

  constructor(options: { storage?: SecureKeyValueStore } = {}) {
    super();
    this.storage = options.storage ?? new BrowserSecureKeyValueStore();
  }

  read(key: string): Promise<string | null> {
    return this.storage.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.storage.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.storage.delete(key);
  }
}
