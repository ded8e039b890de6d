/** The reason work of an ended session stops with. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
  constructor() {
    super('The session this work began in has ended');
  }
}

/**
 * The running sign-in session as a signal. Work takes the signal when it begins and keeps it: when that
 * session ends (sign-out, auth loss) the signal aborts, so its requests are cancelled and nothing of it is
 * sent, saved or shown after that, even once the next person has signed in.
 */
export class SessionEpoch {
  private controller = new AbortController();

  /** The signal of the session running now. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Ends the running session; whatever asks from now on gets the next one's signal. */
  end(): void {
    const ended = this.controller;
    this.controller = new AbortController();
    ended.abort(new SessionEndedError());
  }
}
