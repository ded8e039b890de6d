import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type AuthApi } from '../data/auth_api';
import { type AuthSessionCubit } from './auth_session_cubit';

export class LoginInitial extends ValueObject {}
export class LoginSubmitting extends ValueObject {}
/** The session holds the tokens of the last sign-in. */
export class LoginSuccess extends ValueObject {}
export class LoginFailure extends ValueObject {
  /** A message key or a text. */
  constructor(readonly message: string) {
    super();
  }
}
export type LoginState = LoginInitial | LoginSubmitting | LoginSuccess | LoginFailure;

/** Signs in and hands the tokens to the session; the router then leaves the sign-in page. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(
    private readonly auth: AuthApi,
    private readonly session: AuthSessionCubit,
  ) {
    super(new LoginInitial());
  }

  /** Every failure ends in `LoginFailure`; nothing reaches the caller. */
  async submit(identifier: string, password: string): Promise<void> {
    const trimmed = identifier.trim();
    // The form stops empty fields first; this keeps them off the server when called directly.
    if (trimmed === '' || password === '') {
      this.emit(new LoginFailure('loginCredentialsRequired'));
      return;
    }
    this.emit(new LoginSubmitting());
    try {
      await this.session.applyAuthTokens(await this.auth.login(trimmed, password));
      this.emit(new LoginSuccess());
    } catch (error) {
      this.emit(new LoginFailure(failureMessage(error)));
    }
  }
}
