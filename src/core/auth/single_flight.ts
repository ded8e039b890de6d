/** Shares one pending run among all callers until it settles; the next call after that starts anew. */
export class SingleFlight<T> {
  private pending: Promise<T> | undefined;

  run(start: () => Promise<T>): Promise<T> {
    if (this.pending) return this.pending;
    const pending = start().finally(() => {
      if (this.pending === pending) this.pending = undefined;
    });
    this.pending = pending;
    return pending;
  }

  /** Lets the next call start a new run even while the current one is still pending. */
  forget(): void {
    this.pending = undefined;
  }
}
