/*
 * Records the states `SessionsCubit` publishes over a fake API and compares them with what each
 * outcome should give. A load is checked for its loading step and its end, a revoke for publishing
 * a single state with no loading step. The last case keeps two revokes open at once to pin down
 * how their results combine.
 */
import { describe, expect, it } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { ModelDecodeError } from '../../../generated/api/src/model_runtime';
import { captureLog } from '../../../test/log_capture';
import { type SessionSummary } from '../data/auth_models';
import {
  SessionsCubit,
  SessionsFailure,
  SessionsLoaded,
  SessionsLoading,
  type SessionsState,
} from './sessions_cubit';
import { asAuthApi, fakeAuthApi, sessionSummary } from './session_test_fixtures';

captureLog();

const session = sessionSummary;
const a = session('s-a', { current: true });
const b = session('s-b');
const c = session('s-c');

/**
 * Two kinds of failure the cubit treats differently after a revoke: an `AppException` keeps a
 * shown list and adds its message, while another error replaces the list with `SessionsFailure`.
 */
const offline = new AppException('Unable to reach the API', AppExceptionKind.network);
const unreadable = new ModelDecodeError({}, 'SessionSummary', 'revoked', 'Expected boolean');

function setup() {
  const api = fakeAuthApi();
  const cubit = new SessionsCubit(asAuthApi(api));
  const states: SessionsState[] = [];
  // Subscribed after construction; the sequences expected below start with the first change and
  // leave out `SessionsInitial`.
  cubit.subscribe((s) => states.push(s));
  return { api, cubit, states };
}

/**
 * Hands out a promise's settling functions, so a test decides when and how a call ends. The
 * executor runs inside `new Promise`, so both are assigned before the return, which the `!`
 * asserts to the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SessionsCubit.load', () => {
  // The answers are functions because a promise rejected while the table is built would count as
  // unhandled before its test runs.
  it.each<[string, () => Promise<readonly SessionSummary[]>, SessionsState]>([
    ['a list', () => Promise.resolve([a, b]), new SessionsLoaded([a, b])],
    ['a client failure', () => Promise.reject(offline), new SessionsFailure('Unable to reach the API')],
    ['an unreadable answer', () => Promise.reject(unreadable), new SessionsFailure('loadFailed')],
  ])('ends %s in its state', async (_case, answer, expected) => {
    const t = setup();
    t.api.listSessions.mockImplementation(answer);
    await t.cubit.load();
    expect(t.states).toEqual([new SessionsLoading(), expected]);
  });
});

describe('SessionsCubit.revoke', () => {
  // Each row changes one API answer after a first load of `a`, `b` and `c`; the other calls keep
  // the answers they had.
  it.each<[string, (api: ReturnType<typeof fakeAuthApi>) => void, SessionsState]>([
    [
      'a revoke reloads the list with a notice',
      (api) => api.listSessions.mockResolvedValue([a, session('s-b', { revoked: true }), c]),
      new SessionsLoaded([a, session('s-b', { revoked: true }), c], 'Session revoked'),
    ],
    [
      'a refused revoke keeps the list',
      (api) =>
        api.revokeSession.mockRejectedValue(
          new AppException('Session not found', AppExceptionKind.unknown, 404),
        ),
      new SessionsLoaded([a, b, c], 'Session not found'),
    ],
    [
      'a failed reload after the revoke keeps the old list',
      (api) => api.listSessions.mockRejectedValue(offline),
      new SessionsLoaded([a, b, c], 'Unable to reach the API'),
    ],
    [
      'an error that is no client error',
      (api) => api.listSessions.mockRejectedValue(unreadable),
      new SessionsFailure('loadFailed'),
    ],
  ])('%s, without a loading state', async (_case, arrange, expected) => {
    const t = setup();
    t.api.listSessions.mockResolvedValue([a, b, c]);
    await t.cubit.load();
    arrange(t.api);
    // Drops the states of the first load. The array is emptied in place because the subscription
    // keeps pushing into this same one.
    t.states.length = 0;
    await t.cubit.revoke('s-b');
    expect(t.api.revokeSession).toHaveBeenCalledWith('s-b');
    expect(t.states).toEqual([expected]);
  });

  it('fails outright when no list was shown', async () => {
    const t = setup();
    // No `load` came before, so the state is still `SessionsInitial` and there is no list to keep.
    t.api.revokeSession.mockRejectedValue(offline);
    await t.cubit.revoke('s-b');
    expect(t.cubit.state).toEqual(new SessionsFailure('Unable to reach the API'));
  });

  it('publishes in the order the revokes end, and a late failure keeps the newer list', async () => {
    const t = setup();
    t.api.listSessions.mockResolvedValue([a, b, c]);
    await t.cubit.load();
    const first = deferred();
    const second = deferred();
    t.api.revokeSession.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Both revokes start while the first list is shown, so that list is the `before` of each.
    const revokeB = t.cubit.revoke('s-b');
    const revokeC = t.cubit.revoke('s-c');
    expect(t.api.revokeSession).toHaveBeenCalledTimes(2);

    const afterB = [a, session('s-b', { revoked: true }), c];
    // Set before the first revoke is released, so its reload already returns `s-b` as revoked.
    t.api.listSessions.mockResolvedValue(afterB);
    first.resolve();
    await revokeB;
    second.reject(offline);
    await revokeC;
    // The failed second revoke must keep `afterB`; falling back to the list from its own start
    // would show `s-b` as not revoked again.
    expect(t.cubit.state).toEqual(new SessionsLoaded(afterB, 'Unable to reach the API'));
  });
});
