/*
 * Drives LoginCubit against a session whose API answers and store the tests control. Each case
 * submits credentials, then compares the recorded login states, and most also check what the
 * session or store ended up with. A successful login has to pass through the session's token
 * handling before success is reported, so a storage failure there counts as a failed login.
 */
import { describe, expect, it } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { SecureStorageKeys } from '../../../core/storage/secure_storage';
import { ModelDecodeError } from '../../../generated/api/src/model_runtime';
import { captureLog } from '../../../test/log_capture';
import { AuthStatus } from './auth_session_cubit';
import { LoginCubit, LoginFailure, LoginSubmitting, LoginSuccess, type LoginState } from './login_cubit';
import { asAuthApi, member, sessionOver, tokensFor } from './session_test_fixtures';

captureLog();

/**
 * Subscribing comes before any submit, and the exact comparisons of `states` expect no initial
 * state, so one extra or missing emission fails them.
 */
function setup() {
  const { api, store, session } = sessionOver();
  const cubit = new LoginCubit(asAuthApi(api), session);
  const states: LoginState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { api, store, session, cubit, states };
}

describe('LoginCubit.submit', () => {
  it.each([
    ['a blank identifier', '   ', 'secret'],
    ['an empty password', 'bold@example.mn', ''],
  ])('stops %s before the server', async (_case, identifier, password) => {
    const t = setup();
    await t.cubit.submit(identifier, password);
    // The refusal comes without a LoginSubmitting before it, because no request is started.
    expect(t.states).toEqual([new LoginFailure('loginCredentialsRequired')]);
    expect(t.api.login).not.toHaveBeenCalled();
  });

  it('sends the identifier trimmed and the password as typed, then hands the tokens to the session', async () => {
    const t = setup();
    t.api.login.mockResolvedValue(tokensFor([member('m-1')]));
    // A password of one space must pass, though an identifier of three spaces is refused: only the
    // identifier is trimmed.
    await t.cubit.submit('  bold@example.mn ', ' ');
    expect(t.api.login).toHaveBeenCalledWith('bold@example.mn', ' ');
    expect(t.states).toEqual([new LoginSubmitting(), new LoginSuccess()]);
    // With a single membership the session selects m-1 itself, so no merchant choice is pending.
    expect(t.session.state.status).toBe(AuthStatus.authenticated);
    expect(t.store.values.get(SecureStorageKeys.refreshToken)).toBe('rt-1');
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void, string]>([
    [
      'a refusal keeps the server text',
      (t) =>
        t.api.login.mockRejectedValue(
          new AppException('Invalid credentials', AppExceptionKind.authentication, 401),
        ),
      'Invalid credentials',
    ],
    [
      'no connection keeps the fixed text',
      (t) =>
        t.api.login.mockRejectedValue(new AppException('Unable to reach the API', AppExceptionKind.network)),
      'Unable to reach the API',
    ],
    [
      'an unreadable answer',
      (t) =>
        t.api.login.mockRejectedValue(
          new ModelDecodeError({}, 'AuthTokensResponse', 'user', 'Expected object'),
        ),
      'loadFailed',
    ],
    [
      'a store that cannot keep the tokens',
      (t) => {
        t.api.login.mockResolvedValue(tokensFor([member('m-1')]));
        // The server call still succeeds here; the error arises while the session stores the
        // tokens, before it emits a state.
        t.store.fail = true;
      },
      'loadFailed',
    ],
  ])('%s ends in a failure', async (_case, arrange, message) => {
    const t = setup();
    arrange(t);
    await t.cubit.submit('bold@example.mn', 'secret');
    expect(t.states).toEqual([new LoginSubmitting(), new LoginFailure(message)]);
    // The session emits only after its writes succeed, so a failed login leaves it at its starting
    // status.
    expect(t.session.state.status).toBe(AuthStatus.unknown);
  });

  it('starts a new cycle after a failure', async () => {
    const t = setup();
    t.api.login.mockRejectedValueOnce(
      new AppException('Invalid credentials', AppExceptionKind.authentication, 401),
    );
    // Two memberships and no stored choice leave the merchant open, hence needsMerchantSelection
    // below although the login itself succeeded.
    t.api.login.mockResolvedValueOnce(tokensFor([member('m-1'), member('m-2')]));
    await t.cubit.submit('bold@example.mn', 'wrong');
    await t.cubit.submit('bold@example.mn', 'right');
    expect(t.states.at(-1)).toEqual(new LoginSuccess());
    expect(t.session.state.status).toBe(AuthStatus.needsMerchantSelection);
  });
});
