/*
 * These tests check how LocalLock queues work per name, and how WebCrossTabLock picks between a
 * lock manager it is handed and its own LocalLock. One job is held open by hand, so that a shared
 * log shows what may start in the meantime.
 */
import { describe, expect, it } from 'vitest';
import { LocalLock, WebCrossTabLock } from './cross_tab_lock';

/**
 * A timer fires after the promise callbacks already queued, so work that is free to start has
 * started by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalLock', () => {
  it('runs work of one name one at a time, in call order, even after a failure; other names at once', async () => {
    const lock = new LocalLock();
    const log: string[] = [];
    // Assigned when the first job runs, which LocalLock puts off to a promise callback; calling it
    // before the tick would fail.
    let release!: () => void;
    const first = lock.run('a', async () => {
      log.push('a1 start');
      await new Promise<void>((resolve) => (release = resolve));
      log.push('a1 end');
      throw new Error('a1 failed');
    });
    const second = lock.run('a', () => Promise.resolve(log.push('a2')));
    const other = lock.run('b', () => Promise.resolve(log.push('b')));
    await tick();
    expect(log).toEqual(['a1 start', 'b']);
    release();
    await expect(first).rejects.toThrow('a1 failed');
    await second;
    await other;
    expect(log).toEqual(['a1 start', 'b', 'a1 end', 'a2']);
  });
});

describe('WebCrossTabLock', () => {
  it('asks the browser lock manager by name, and locks within the tab without one', async () => {
    const names: string[] = [];
    const manager = {
      request: <T>(name: string, work: () => Promise<T>) => (names.push(name), work()),
    };
    await expect(
      new WebCrossTabLock(manager as unknown as LockManager).run('x', () => Promise.resolve(7)),
    ).resolves.toBe(7);
    expect(names).toEqual(['x']);
    await expect(new WebCrossTabLock(undefined).run('x', () => Promise.resolve(8))).resolves.toBe(8);
  });
});
