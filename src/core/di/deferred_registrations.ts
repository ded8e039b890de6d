// Feature registrations that the first screens do not need load when a screen needs them: every lazy route
// awaits `registrationsReady` for its feature's, which bring those of the features it uses.

let load: ((features: readonly string[]) => Promise<void>) | null = null;

/** Sets what `registrationsReady` runs; a new call (a reconfigured registry) starts afresh. */
export function deferRegistrations(next: ((features: readonly string[]) => Promise<void>) | null): void {
  load = next;
}

/**
 * Resolves once the deferred registrations of the named features, of the features they use and what every
 * later screen needs (the HTTP client, the device facilities, the later texts) are in the registry; loads
 * what is not loaded yet. A chunk that failed to arrive (offline) is asked for again on the next call.
 */
export function registrationsReady(features: readonly string[]): Promise<void> {
  return load === null ? Promise.resolve() : load(features);
}
