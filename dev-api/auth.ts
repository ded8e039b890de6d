import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { HttpError, type RequestContext } from './router';
import {
  demoMerchants,
  demoUsers,
  type DemoMembership,
  type DemoMerchant,
  type DemoUser,
} from './seed/accounts';
import { type DevState } from './state';

// Sign-in sessions of the stand-in API. Tokens are random and kept only as hashes; an access token lives
// for `accessTokenTtlSeconds`, so clients meet 401s and exercise their refresh.

export interface DevSession {
  id: string;
  userId: string;
  clientType: string;
  createdAt: Date;
  lastUsedAt: Date;
  expiresAt: Date;
  revoked: boolean;
  refreshTokenHash: string;
  /** Refresh tokens this session already exchanged: one shown again means it was stolen. */
  spentRefreshTokenHashes: Set<string>;
  ipAddress: string | null;
  userAgent: string | null;
}

interface AccessTokenRecord {
  sessionId: string;
  expiresAt: Date;
}

export interface DevAuthState {
  merchants: DemoMerchant[];
  users: DemoUser[];
  sessions: Map<string, DevSession>;
  accessTokens: Map<string, AccessTokenRecord>;
  lastLoginAt: Map<string, Date>;
  /** Refresh calls answered so far, for tests of the client's single refresh. */
  refreshCount: number;
}

export interface AuthContext {
  user: DemoUser;
  session: DevSession;
  /** The membership named by "X-Merchant-Id", when the header was sent. */
  membership: DemoMembership | undefined;
}

const refreshTokenTtlMs = 30 * 24 * 60 * 60 * 1000;

export function createAuthState(): DevAuthState {
  return {
    merchants: demoMerchants.map((m) => ({ ...m })),
    users: demoUsers(),
    sessions: new Map(),
    accessTokens: new Map(),
    lastLoginAt: new Map(),
    refreshCount: 0,
  };
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
const tokenKey = (token: string) => digest(token).toString('hex');
const newToken = () => randomBytes(32).toString('base64url');

export function passwordMatches(state: DevState, password: string): boolean {
  return timingSafeEqual(digest(password), digest(state.settings.demoPassword));
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** An e-mail address (any letter case) or a phone number, with or without the country code. */
export function findUserByIdentifier(state: DevState, identifier: string): DemoUser | undefined {
  const text = identifier.trim();
  if (text.includes('@')) {
    const email = text.toLowerCase();
    return state.auth.users.find((u) => u.email.toLowerCase() === email);
  }
  const digits = digitsOf(text);
  if (digits === '') return undefined;
  return state.auth.users.find((u) => {
    const phone = digitsOf(u.phone);
    return phone === digits || phone === `976${digits}`;
  });
}

export interface IssuedTokens {
  accessToken: string;
  accessTokenExpiresAt: Date;
  refreshToken: string;
  refreshTokenExpiresAt: Date;
}

function issueTokens(state: DevState, session: DevSession): IssuedTokens {
  const now = state.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  const accessTokenExpiresAt = new Date(now.getTime() + state.settings.accessTokenTtlSeconds * 1000);
  if (session.refreshTokenHash !== '') session.spentRefreshTokenHashes.add(session.refreshTokenHash);
  session.refreshTokenHash = tokenKey(refreshToken);
  session.expiresAt = new Date(now.getTime() + refreshTokenTtlMs);
  session.lastUsedAt = now;
  state.auth.accessTokens.set(tokenKey(accessToken), {
    sessionId: session.id,
    expiresAt: accessTokenExpiresAt,
  });
  return { accessToken, accessTokenExpiresAt, refreshToken, refreshTokenExpiresAt: session.expiresAt };
}

export function startSession(
  state: DevState,
  user: DemoUser,
  ctx: RequestContext,
  clientType: string,
): IssuedTokens {
  const now = state.now();
  const session: DevSession = {
    id: `ses_${randomBytes(9).toString('base64url')}`,
    userId: user.id,
    clientType,
    createdAt: now,
    lastUsedAt: now,
    expiresAt: now,
    revoked: false,
    refreshTokenHash: '',
    spentRefreshTokenHashes: new Set(),
    ipAddress: ctx.req.socket.remoteAddress ?? null,
    userAgent: headerText(ctx, 'user-agent'),
  };
  purgeExpired(state);
  state.auth.sessions.set(session.id, session);
  return issueTokens(state, session);
}

/** Drops sessions and access tokens whose time has run out, so that neither list grows without end. */
export function purgeExpired(state: DevState): void {
  const now = state.now();
  for (const [id, session] of state.auth.sessions) {
    if (session.expiresAt <= now) state.auth.sessions.delete(id);
  }
  for (const [key, record] of state.auth.accessTokens) {
    if (record.expiresAt <= now || !state.auth.sessions.has(record.sessionId)) {
      state.auth.accessTokens.delete(key);
    }
  }
}

/**
 * Rotates: the given refresh token is spent and a new one is issued. A spent token shown again means two
 * parties hold the session, so the whole session ends: every token it issued stops working.
 */
export function refreshSession(
  state: DevState,
  refreshToken: string,
): { user: DemoUser; tokens: IssuedTokens } {
  state.auth.refreshCount += 1;
  const key = tokenKey(refreshToken);
  const now = state.now();
  purgeExpired(state);
  const sessions = [...state.auth.sessions.values()];
  const reused = sessions.find((s) => s.spentRefreshTokenHashes.has(key));
  if (reused) {
    revokeSession(state, reused);
    throw new HttpError(401, 'INVALID_REFRESH_TOKEN', 'Refresh token is invalid or expired');
  }
  const session = sessions.find((s) => s.refreshTokenHash === key);
  const user = session && state.auth.users.find((u) => u.id === session.userId);
  if (!session || !user || session.revoked || session.expiresAt <= now || user.status !== 'ACTIVE') {
    throw new HttpError(401, 'INVALID_REFRESH_TOKEN', 'Refresh token is invalid or expired');
  }
  return { user, tokens: issueTokens(state, session) };
}

export function revokeSession(state: DevState, session: DevSession): void {
  session.revoked = true;
  for (const [key, record] of state.auth.accessTokens) {
    if (record.sessionId === session.id) state.auth.accessTokens.delete(key);
  }
}

/** Makes every access token stale, as if their time had run out. */
export function expireAccessTokens(state: DevState): void {
  state.auth.accessTokens.clear();
}

function headerText(ctx: RequestContext, name: string): string | null {
  const value = ctx.req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? null;
}

const unauthorized = () => new HttpError(401, 'UNAUTHORIZED', 'Access token is missing, invalid or expired');

/**
 * The signed-in caller of a protected route: 401 without a live access token, 403 when "X-Merchant-Id"
 * names a merchant the user is no active member of.
 */
export function requireAuth(ctx: RequestContext, state: DevState): AuthContext {
  const match = /^Bearer (\S+)$/.exec(ctx.authorization ?? '');
  if (!match?.[1]) throw unauthorized();
  const key = tokenKey(match[1]);
  const record = state.auth.accessTokens.get(key);
  const now = state.now();
  if (!record || record.expiresAt <= now) {
    state.auth.accessTokens.delete(key);
    throw unauthorized();
  }
  const session = state.auth.sessions.get(record.sessionId);
  const user = session && state.auth.users.find((u) => u.id === session.userId);
  if (!session || !user || session.revoked || user.status !== 'ACTIVE') throw unauthorized();
  session.lastUsedAt = now;
  let membership: DemoMembership | undefined;
  if (ctx.merchantId !== undefined && ctx.merchantId !== '') {
    membership = user.memberships.find((m) => m.merchantId === ctx.merchantId && m.status === 'ACTIVE');
    if (!membership) {
      throw new HttpError(403, 'MERCHANT_ACCESS_DENIED', 'You are not a member of this merchant');
    }
  }
  return { user, session, membership };
}

/** As `requireAuth`, for routes that work inside one merchant: the header must be sent. */
export function requireMerchant(
  ctx: RequestContext,
  state: DevState,
): AuthContext & { membership: DemoMembership; merchant: DemoMerchant } {
  const auth = requireAuth(ctx, state);
  const membership = auth.membership;
  const merchant = membership && state.auth.merchants.find((m) => m.id === membership.merchantId);
  if (!membership || !merchant) {
    throw new HttpError(400, 'MERCHANT_REQUIRED', 'The X-Merchant-Id header is required');
  }
  return { ...auth, membership, merchant };
}

// Answers in the wire shape of the client's models.

function userJson(state: DevState, user: DemoUser) {
  return {
    id: user.id,
    email: user.email,
    phone: user.phone,
    displayName: user.displayName,
    status: user.status,
    platformRole: 'NONE',
    lastLoginAt: state.auth.lastLoginAt.get(user.id)?.toISOString() ?? null,
    preferences: { locale: 'mn', colorScheme: 'SYSTEM' },
  };
}

function membershipsJson(state: DevState, user: DemoUser) {
  return user.memberships.flatMap((m) => {
    const merchant = state.auth.merchants.find((x) => x.id === m.merchantId);
    if (!merchant) return [];
    return [
      {
        id: m.id,
        merchantId: m.merchantId,
        merchantName: merchant.name,
        merchantSlug: merchant.slug,
        merchantStatus: merchant.status,
        role: m.role,
        status: m.status,
        permissions: [...m.permissions],
      },
    ];
  });
}

export function tokensJson(state: DevState, user: DemoUser, tokens: IssuedTokens) {
  return {
    accessToken: tokens.accessToken,
    accessTokenExpiresAt: tokens.accessTokenExpiresAt.toISOString(),
    refreshTokenExpiresAt: tokens.refreshTokenExpiresAt.toISOString(),
    refreshToken: tokens.refreshToken,
    user: userJson(state, user),
    memberships: membershipsJson(state, user),
  };
}

export function sessionJson(session: DevSession, current: boolean) {
  return {
    id: session.id,
    clientType: session.clientType,
    createdAt: session.createdAt.toISOString(),
    lastUsedAt: session.lastUsedAt.toISOString(),
    expiresAt: session.expiresAt.toISOString(),
    revoked: session.revoked,
    current,
    ipAddress: session.ipAddress,
    userAgent: session.userAgent,
  };
}
