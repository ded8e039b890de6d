import { AppException } from '../../../core/errors/app_exception';
import { failureMessage, userFacingError } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type AuthApi } from '../data/auth_api';
import { type SessionSummary } from '../data/auth_models';

export const sessionRevokedNotice = 'Session revoked';

export class SessionsInitial extends ValueObject {}
export class SessionsLoading extends ValueObject {}
export class SessionsLoaded extends ValueObject {
  /** The sessions in the server's order; `message` is a one-time notice to show. */
  constructor(
    readonly sessions: readonly SessionSummary[],
    readonly message: string | null = null,
  ) {
    super();
  }
}
export class SessionsFailure extends ValueObject {
  /** A message key or a text. */
  constructor(readonly message: string) {
    super();
  }
}
export type SessionsState = SessionsInitial | SessionsLoading | SessionsLoaded | SessionsFailure;

/** The user's sign-in sessions on every device. Every failure ends in a state; nothing reaches the caller. */
export class SessionsCubit extends Cubit<SessionsState> {
  constructor(private readonly auth: AuthApi) {
    super(new SessionsInitial());
  }

  async load(): Promise<void> {
    this.emit(new SessionsLoading());
    try {
      this.emit(new SessionsLoaded(await this.auth.listSessions()));
    } catch (error) {
      this.emit(new SessionsFailure(failureMessage(error)));
    }
  }

  /** Keeps the list on screen while it runs: no loading state. */
  async revoke(sessionId: string): Promise<void> {
    const before = this.state;
    try {
      await this.auth.revokeSession(sessionId);
      this.emit(new SessionsLoaded(await this.auth.listSessions(), sessionRevokedNotice));
    } catch (error) {
      if (!(error instanceof AppException)) {
        this.emit(new SessionsFailure(userFacingError(error)));
        return;
      }
      // The newest list shown wins over the one at the start: a revoke that ended meanwhile must stay visible.
      const shown = this.state instanceof SessionsLoaded ? this.state : before;
      this.emit(
        shown instanceof SessionsLoaded
          ? new SessionsLoaded(shown.sessions, error.message)
          : new SessionsFailure(error.message),
      );
    }
  }
}
