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
    this.set(enabled);
  }

  /** Back to unknown: what one merchant said says nothing of the next merchant or user. */
  reset(): void {
    this.set(null);
  }

  private set(value: boolean | null): void {
    if (this.current === value) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
