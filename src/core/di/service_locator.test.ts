/*
 * Covers the three lifetimes a registration can have, the errors for a missing and a duplicate
 * key, and the effect of a reset. The keys are a concrete class, an abstract class and a typed
 * token.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, token } from './service_locator';

class Clock {
  constructor(readonly id: number) {}
}
abstract class Store {
  abstract name(): string;
}
class MemoryStore extends Store {
  name() {
    return 'memory';
  }
}

describe('ServiceLocator', () => {
  it('serves singletons, lazy singletons made on first use, and a new object per factory call', () => {
    const sl = new ServiceLocator();
    let made = 0;
    const config = token<{ env: string }>('config');
    sl.registerSingleton(config, { env: 'dev' });
    sl.registerLazySingleton(Clock, () => new Clock(++made));
    // An abstract class can be the key because `Key` asks only for an abstract constructor; the
    // factory decides which subclass is built.
    sl.registerFactory(Store, () => new MemoryStore());
    expect(made).toBe(0);
    expect(sl.get(Clock)).toBe(sl.get(Clock));
    expect(made).toBe(1);
    expect(sl.get(Store)).not.toBe(sl.get(Store));
    expect(sl.get(Store).name()).toBe('memory');
    expect(sl.get(config).env).toBe('dev');
  });

  it('refuses unknown and duplicate registrations, and forgets everything on reset', () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(Clock)).toThrow('Clock is not registered');
    sl.registerFactory(Clock, () => new Clock(1));
    // Duplicates are refused across kinds: a factory entry also blocks a singleton under the same
    // key.
    expect(() => sl.registerSingleton(Clock, new Clock(2))).toThrow('Clock is already registered');
    sl.reset();
    expect(sl.isRegistered(Clock)).toBe(false);
    sl.registerSingleton(Clock, new Clock(3));
    expect(sl.get(Clock).id).toBe(3);
  });
});
