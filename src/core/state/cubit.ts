import { valueEquals } from './value_equality';

export type Listener<S> = (state: S) => void;

/**
 * A state holder: one current state, listeners told of every change. A state equal to the current one
 * is not published, and nothing is published after `close`.
 */
export class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: S): void {
    if (this._closed) return;
    if (valueEquals(this._state, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    return Promise.resolve();
  }
}

/** One-off effects (snack bars, navigation) that are not part of the state. */
export class EffectChannel<E> {
  private readonly _listeners = new Set<(effect: E) => void>();

  send(effect: E): void {
    for (const listener of [...this._listeners]) listener(effect);
  }

  listen(listener: (effect: E) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
