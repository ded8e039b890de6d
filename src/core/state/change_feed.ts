import { EffectChannel } from './cubit';

/**
 * The records a wrapper's writes answered with, told to the holders of the screens that show them: a list
 * kept under another screen, or on a tab not shown, follows a write made elsewhere without a pull.
 */
export class ChangeFeed<T> {
  private readonly channel = new EffectChannel<T>();

  /** Answers what `write` answers and, once it has succeeded, tells every listener of it. */
  async after<R extends T>(write: Promise<R>): Promise<R> {
    const written = await write;
    this.channel.send(written);
    return written;
  }

  /** Returns the unsubscribe function. */
  listen(listener: (written: T) => void): () => void {
    return this.channel.listen(listener);
  }
}
