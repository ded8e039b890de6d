/*
 * Pins down how the auth models read server JSON. Each test takes a valid sample, changes one part
 * and reads it through fromJson. Required keys must fail with an error naming the key, while
 * optional texts become null and malformed lists shrink or turn empty. The samples are shared
 * between tests, so variants are made by spreading, never by changing them.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '../../../generated/api/src/model_runtime';
import { AuthTokensResponse, MembershipSummary, SessionSummary, UserSummary } from './auth_models';

const user = { id: 'u-1', email: 'a@b.mn', displayName: 'Bold', status: 'ACTIVE' };
const membership = {
  id: 'mem-1',
  merchantId: 'm-1',
  merchantName: 'Demo',
  merchantSlug: 'demo',
  role: 'DRIVER',
  status: 'ACTIVE',
  permissions: ['delivery.read'],
};
/**
 * The extras are spread last and win over the defaults. An extra of undefined therefore blanks a
 * required key, as the failing cases below rely on.
 */
const tokens = (extra: Record<string, unknown> = {}) => ({
  accessToken: 'at',
  accessTokenExpiresAt: '2030-01-01T00:00:00Z',
  refreshTokenExpiresAt: '2030-02-01T00:00:00Z',
  refreshToken: 'rt',
  user,
  memberships: [membership],
  ...extra,
});

describe('AuthTokensResponse.fromJson', () => {
  it('reads every field, keeping times as text', () => {
    const read = AuthTokensResponse.fromJson(tokens());
    expect(read).toMatchObject({
      accessToken: 'at',
      accessTokenExpiresAt: '2030-01-01T00:00:00Z',
      refreshToken: 'rt',
      user: { id: 'u-1', email: 'a@b.mn', phone: null },
    });
    expect(read.memberships).toEqual([MembershipSummary.fromJson(membership)]);
    // Two separate readings are equal although their user and memberships are different objects,
    // because equality goes down into nested values.
    expect(read.equals(AuthTokensResponse.fromJson(tokens()))).toBe(true);
    expect(read.equals(AuthTokensResponse.fromJson(tokens({ accessToken: 'other' })))).toBe(false);
  });

  // In the last row only the final element is a JSON object. The number, the text, the null and
  // the nested list are skipped, which leaves 1.
  it.each([
    ['no key', undefined, 0],
    ['an object', { a: membership }, 0],
    ['a list with other elements', [1, 'x', null, [membership], membership], 1],
  ])('memberships given as %s give %i memberships', (_, memberships, count) => {
    expect(AuthTokensResponse.fromJson(tokens({ memberships })).memberships).toHaveLength(count);
  });

  it.each([[undefined], [null]])('a refresh token of %j is read as none', (refreshToken) => {
    expect(AuthTokensResponse.fromJson(tokens({ refreshToken })).refreshToken).toBeNull();
  });

  it.each([
    ['no user', { user: undefined }, 'user'],
    ['a user without displayName', { user: { ...user, displayName: undefined } }, 'displayName'],
    ['a numeric access token', { accessToken: 5 }, 'accessToken'],
    ['an optional text of another type', { user: { ...user, phone: 99 } }, 'phone'],
  ])('fails to read with %s, naming the key', (_, extra, key) => {
    const read = () => AuthTokensResponse.fromJson(tokens(extra));
    expect(read).toThrow(ModelDecodeError);
    expect(read).toThrow(expect.objectContaining({ key }) as Error);
  });
});

describe('MembershipSummary.fromJson', () => {
  // List elements of other types are turned into text, so 2 becomes '2'. A bare text is not taken
  // as a list of one.
  it.each([
    [
      ['a', 2, 1.5, true],
      ['a', '2', '1.5', 'true'],
    ],
    ['delivery.read', []],
    [undefined, []],
  ])('permissions %j give %j', (permissions, expected) => {
    expect(MembershipSummary.fromJson({ ...membership, permissions }).permissions).toEqual(expected);
  });

  it('keeps a role it does not know as sent', () => {
    expect(MembershipSummary.fromJson({ ...membership, role: 'courier' }).role).toBe('courier');
  });
});

describe('SessionSummary.fromJson', () => {
  const session = {
    id: 's-1',
    clientType: 'MOBILE',
    createdAt: 'c',
    lastUsedAt: 'l',
    expiresAt: 'e',
    revoked: false,
    current: true,
  };

  it('reads optional texts as none when absent', () => {
    expect(SessionSummary.fromJson(session)).toMatchObject({
      ipAddress: null,
      userAgent: null,
      current: true,
    });
  });

  it('wants booleans as booleans', () => {
    // The text 'false' is truthy, so a lenient reading would turn it into true.
    expect(() => SessionSummary.fromJson({ ...session, revoked: 'false' })).toThrow(ModelDecodeError);
  });

  it('fails on something that is not an object', () => {
    expect(() => UserSummary.fromJson([user])).toThrow(ModelDecodeError);
  });
});
