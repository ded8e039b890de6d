// Feature registrations that the first screen does not need load after it has painted, and before any
// screen that may need them opens (the router awaits `registrationsReady` in every lazy route).

let load: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;

/** Sets what `registrationsReady` runs, once; a new call (a reconfigured registry) starts afresh. */
export function deferRegistrations(next: (() => Promise<void>) | null): void {
  load = next;
  loading = null;
}

/** Resolves once the deferred registrations are in the registry; starts loading them on the first call. */
export function registrationsReady(): Promise<void> {
  if (load === null) return Promise.resolve();
  loading ??= load().catch((error: unknown) => {
    // A chunk that failed to arrive (offline start) may arrive on the next try.
    loading = null;
    throw error;
  });
  return loading;
}
