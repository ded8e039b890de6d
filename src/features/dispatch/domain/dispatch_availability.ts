type Listener = (value: boolean | null) => void;

/**
 * Whether the merchant has dispatch routes switched on: true, false, or null while not known yet. Lives in
 * memory for the process; listeners hear only real changes.
 */
export class DispatchAvailability {
  private current: boolean | null = null;
  private readonly listeners = new Set<Listener>();

  get value(): boolean | null {
    return this.current;
  }

  report(enabled: boolean): void {
    if (this.current === enabled) return;
    this.current = enabled;
    for (const listener of [...this.listeners]) listener(enabled);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
