import { EffectChannel } from './cubit';

/**
 * Notices of a screen that closes itself as it reports ("Delivery recorded"): the shell on screen shows
 * them, at once when it is there, else as soon as it comes back (the last one posted while none was).
 */
export class AppNotices {
  private readonly channel = new EffectChannel<string>();
  private listeners = 0;
  private pending: string | null = null;

  post(message: string): void {
    if (this.listeners === 0) this.pending = message;
    else this.channel.send(message);
  }

  /** Hands over a notice left while nobody listened, then every new one; returns the unsubscribe function. */
  listen(listener: (message: string) => void): () => void {
    this.listeners += 1;
    const stop = this.channel.listen(listener);
    if (this.pending !== null) {
      const message = this.pending;
      this.pending = null;
      listener(message);
    }
    return () => {
      this.listeners -= 1;
      stop();
    };
  }
}
