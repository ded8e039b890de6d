/*
 * Registers sign-in, token refresh, sign-out and session management on the router, all working on
 * the sessions kept in the shared DevState. Login and refresh are public because their callers
 * prove themselves with a password or a refresh token; the other handlers call requireAuth first
 * and act on the session it returns or on others of the same user.
 */
import { LoginRequestDto } from '../../src/generated/api/src/model/login_request_dto';
import { RefreshRequestDto } from '../../src/generated/api/src/model/refresh_request_dto';
import {
  findUserByIdentifier,
  passwordMatches,
  refreshSession,
  requireAuth,
  revokeSession,
  sessionJson,
  startSession,
  tokensJson,
} from '../auth';
import { decodeBody } from '../decode_body';
import { HttpError, type Router } from '../router';
import { type DevState } from '../state';

export function registerAuthRoutes(router: Router, state: DevState): void {
  router.post(
    '/api/v1/auth/login',
    (ctx) => {
      const body = decodeBody(LoginRequestDto, ctx.body);
      const user = findUserByIdentifier(state, body.identifier);
      // The same answer for an unknown person and a wrong password.
      if (!passwordMatches(state, body.password) || !user || user.status !== 'ACTIVE') {
        throw new HttpError(401, 'INVALID_CREDENTIALS', 'Invalid email/phone or password');
      }
      const tokens = startSession(state, user, ctx, body.clientType.value);
      // Recorded after the session has started, so a refused login leaves the previous time in
      // place.
      state.auth.lastLoginAt.set(user.id, state.now());
      return { status: 200, body: tokensJson(state, user, tokens) };
    },
    { public: true },
  );

  router.post(
    '/api/v1/auth/refresh',
    (ctx) => {
      const { refreshToken } = decodeBody(RefreshRequestDto, ctx.body);
      // An absent token gets the 401 of a bad one, not a 400.
      if (!refreshToken)
        throw new HttpError(401, 'INVALID_REFRESH_TOKEN', 'Refresh token is invalid or expired');
      const { user, tokens } = refreshSession(state, refreshToken);
      return { status: 200, body: tokensJson(state, user, tokens) };
    },
    { public: true },
  );

  router.post('/api/v1/auth/logout', (ctx) => {
    const { session } = requireAuth(ctx, state);
    revokeSession(state, session);
    return { status: 200, body: { message: 'Logged out' } };
  });

  router.get('/api/v1/auth/sessions', (ctx) => {
    const { user, session: current } = requireAuth(ctx, state);
    // Expired sessions are left out, but revoked ones stay until they expire. The spread makes a
    // new array, newest first.
    const sessions = [...state.auth.sessions.values()]
      .filter((s) => s.userId === user.id && s.expiresAt > state.now())
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return { status: 200, body: { sessions: sessions.map((s) => sessionJson(s, s.id === current.id)) } };
  });

  router.delete('/api/v1/auth/sessions/:sessionId', (ctx) => {
    const { user } = requireAuth(ctx, state);
    const session = state.auth.sessions.get(ctx.params.sessionId ?? '');
    // Someone else's session gets the same 404 as an unknown id, so ids of other users are not
    // confirmed.
    if (!session || session.userId !== user.id) {
      throw new HttpError(404, 'SESSION_NOT_FOUND', 'Session not found');
    }
    revokeSession(state, session);
    return { status: 200, body: { message: 'Session revoked' } };
  });
}
