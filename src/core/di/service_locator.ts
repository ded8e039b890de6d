// The service registry: one place that owns the long-lived objects, looked up by class (or token).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;
/**
 * `__type` is not filled in by `token`; it carries T for the type checker, so `get` can infer its
 * result from the token.
 */
export type Token<T> = { readonly description: string; readonly __type?: T };

/**
 * `created` is kept apart from `instance` so that a lazy entry whose `create` returns undefined
 * still counts as made.
 */
type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; create: () => unknown; instance?: unknown; created: boolean }
  | { kind: 'factory'; create: () => unknown };

/**
 * The map compares keys by identity, so two tokens with the same description are different keys.
 * Keep the returned object and share it.
 */
export function token<T>(description: string): Token<T> {
  const made: Token<T> = { description };
  return made;
}

function nameOf(key: Key<unknown> | Token<unknown>): string {
  return 'description' in key ? key.description : key.name;
}

export class ServiceLocator {
  /**
   * Entries hold `unknown`; the register methods tie the value to the key's T, which the casts in
   * `get` rely on.
   */
  private readonly entries = new Map<unknown, Entry>();

  registerSingleton<T>(key: Key<T> | Token<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: Key<T> | Token<T>, create: () => T): void {
    this.add(key, { kind: 'lazy', create, created: false });
  }

  registerFactory<T>(key: Key<T> | Token<T>, create: () => T): void {
    this.add(key, { kind: 'factory', create });
  }

  isRegistered(key: Key<unknown> | Token<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T> | Token<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${nameOf(key)} is not registered`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.create() as T;
      case 'lazy':
        if (!entry.created) {
          entry.instance = entry.create();
          // Set only after `create` has returned: if it throws, the entry stays unmade and the
          // next `get` tries again.
          entry.created = true;
        }
        return entry.instance as T;
    }
  }

  /** Forgets every registration; nothing is closed. */
  reset(): void {
    this.entries.clear();
  }

  private add(key: Key<unknown> | Token<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${nameOf(key)} is already registered`);
    this.entries.set(key, entry);
  }
}

export const sl = new ServiceLocator();
