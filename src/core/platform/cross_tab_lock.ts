import { token } from '../di/service_locator';

/** The locks the app's tabs share; one name per piece of shared state. */
export const CrossTabLockNames = {
  /** Held from reading the stored refresh token until the rotated one is stored. */
  authRefresh: 'zorvik.auth.refresh',
} as const;

/** Runs work while holding a named lock that every tab of the app shares. */
export interface CrossTabLock {
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export const CrossTabLockToken = token<CrossTabLock>('CrossTabLock');

/**
 * The Web Locks API where the browser has it; otherwise a lock within this page only (a browser without
 * it has no second tab to coordinate with that would honour it anyway).
 */
export class WebCrossTabLock implements CrossTabLock {
  private readonly local = new LocalLock();

  constructor(private readonly locks: LockManager | undefined = globalThis.navigator?.locks) {}

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (!this.locks) return this.local.run(name, work);
    return this.locks.request(name, () => work()) as Promise<T>;
  }
}

/** One holder per name at a time, in the order asked; for tests and for browsers without Web Locks. */
export class LocalLock implements CrossTabLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.catch(() => undefined).then(work);
    this.tails.set(name, run);
    void run
      .catch(() => undefined)
      .then(() => {
        if (this.tails.get(name) === run) this.tails.delete(name);
      });
    return run;
  }
}
