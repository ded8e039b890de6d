/** Drops a repeat of the last accepted token that comes within the window (a comparison of times). */
export class ScanTokenCooldown {
  private lastToken: string | null = null;
  private lastAt: number | null = null;

  constructor(readonly windowMs = 1500) {}

  shouldIgnore(token: string, now: number): boolean {
    return this.lastToken === token && this.lastAt !== null && now - this.lastAt < this.windowMs;
  }

  record(token: string, now: number): void {
    this.lastToken = token;
    this.lastAt = now;
  }

  reset(): void {
    this.lastToken = null;
    this.lastAt = null;
  }
}
