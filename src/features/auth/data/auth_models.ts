/*
 * Turns the JSON of the auth endpoints into immutable value objects. Each model's fromJson checks
 * the keys through a JsonReader and passes plain fields to the constructor, which fills in nulls
 * and freezes copies of lists. AuthTokensResponse reads its user and memberships through the other
 * models, so an error in a nested object fails the whole answer. Equality comes from ValueObject
 * and compares own fields, so a field added to a model counts in it without further work.
 */
import { type JsonObject, isJsonObject } from '../../../core/json/json_object';
import { JsonReader } from '../../../core/json/json_reader';
import { jsonText } from '../../../generated/api/src/model_errors';
import { ValueObject } from '../../../core/state/value_equality';

// The client's own small models of the sign-in, refresh and sessions answers, read by hand: a required key
// that is missing or of another JSON type fails the reading; an optional one may be missing or null.

type Data<T> = Omit<T, keyof ValueObject>;
/** Constructor fields: the nullable ones may be left out. */
type Init<T> = { [K in keyof Data<T> as null extends Data<T>[K] ? never : K]: Data<T>[K] } & {
  /**
   * A key counts as optional when its type admits null. For UserSummary, email and phone may be
   * left out, while id, displayName and status must be given.
   */
  [K in keyof Data<T> as null extends Data<T>[K] ? K : never]?: Data<T>[K];
};

/** The JSON objects of a list, read in order; other elements are skipped and a value that is no list is empty. */
export function readObjectList<T>(value: unknown, read: (json: JsonObject) => T): readonly T[] {
  // A missing or mistyped list is not an error here, so callers can't tell it from a list that is
  // really empty.
  if (!Array.isArray(value)) return Object.freeze([]);
  // Filtering comes first, so read is handed JSON objects only. If read throws for one of them,
  // the whole list fails; objects that can't be read are not dropped.
  return Object.freeze(value.filter(isJsonObject).map(read));
}

/**
 * The signed-in person. Both contact fields may be null, so code that shows the user can rely on
 * displayName only.
 */
export class UserSummary extends ValueObject {
  readonly id: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly displayName: string;
  readonly status: string;

  constructor(init: Init<UserSummary>) {
    super();
    this.id = init.id;
    // A left-out value becomes null, since equality tells undefined from null and two users
    // without an email would otherwise differ.
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
    this.displayName = init.displayName;
    this.status = init.status;
  }

  static fromJson(json: unknown): UserSummary {
    const r = JsonReader.of(json, 'UserSummary');
    return new UserSummary({
      id: r.string('id'),
      email: r.optionalString('email'),
      phone: r.optionalString('phone'),
      displayName: r.string('displayName'),
      status: r.string('status'),
    });
  }
}

export class MembershipSummary extends ValueObject {
  readonly id: string;
  readonly merchantId: string;
  readonly merchantName: string;
  readonly merchantSlug: string;
  /** "OWNER", "ADMIN", "WAREHOUSE", "FINANCE", "VIEWER", "DISPATCHER", "DRIVER", or another value as sent. */
  readonly role: string;
  readonly status: string;
  /**
   * Empty when the server sent none or sent something other than a list, so a missing list grants
   * nothing.
   */
  readonly permissions: readonly string[];

  constructor(init: Init<MembershipSummary>) {
    super();
    this.id = init.id;
    this.merchantId = init.merchantId;
    this.merchantName = init.merchantName;
    this.merchantSlug = init.merchantSlug;
    this.role = init.role;
    this.status = init.status;
    // Copied before freezing: the caller's array stays changeable, and later changes to it don't
    // reach this object.
    this.permissions = Object.freeze([...init.permissions]);
  }

  static fromJson(json: unknown): MembershipSummary {
    const r = JsonReader.of(json, 'MembershipSummary');
    // Taken raw instead of through a typed read, because a wrong type here gives an empty list and
    // must not fail the reading.
    const permissions = r.json.permissions;
    return new MembershipSummary({
      id: r.string('id'),
      merchantId: r.string('merchantId'),
      merchantName: r.string('merchantName'),
      merchantSlug: r.string('merchantSlug'),
      role: r.string('role'),
      status: r.string('status'),
      permissions: Array.isArray(permissions) ? permissions.map(jsonText) : [],
    });
  }
}

export class SessionSummary extends ValueObject {
  readonly id: string;
  readonly clientType: string;
  /**
   * The three times are kept as the server's text. Nothing here parses them, so a malformed time
   * goes unnoticed until someone does.
   */
  readonly createdAt: string;
  readonly lastUsedAt: string;
  readonly expiresAt: string;
  readonly revoked: boolean;
  readonly current: boolean;
  readonly ipAddress: string | null;
  readonly userAgent: string | null;

  constructor(init: Init<SessionSummary>) {
    super();
    this.id = init.id;
    this.clientType = init.clientType;
    this.createdAt = init.createdAt;
    this.lastUsedAt = init.lastUsedAt;
    this.expiresAt = init.expiresAt;
    this.revoked = init.revoked;
    this.current = init.current;
    this.ipAddress = init.ipAddress ?? null;
    this.userAgent = init.userAgent ?? null;
  }

  static fromJson(json: unknown): SessionSummary {
    const r = JsonReader.of(json, 'SessionSummary');
    return new SessionSummary({
      id: r.string('id'),
      clientType: r.string('clientType'),
      createdAt: r.string('createdAt'),
      lastUsedAt: r.string('lastUsedAt'),
      expiresAt: r.string('expiresAt'),
      revoked: r.boolean('revoked'),
      current: r.boolean('current'),
      ipAddress: r.optionalString('ipAddress'),
      userAgent: r.optionalString('userAgent'),
    });
  }
}

/** The answer of sign-in and refresh. Expiry times stay the server's text. */
export class AuthTokensResponse extends ValueObject {
  readonly accessToken: string;
  readonly accessTokenExpiresAt: string;
  readonly refreshTokenExpiresAt: string;
  /** Absent or empty: the stored refresh token stays. */
  readonly refreshToken: string | null;
  readonly user: UserSummary;
  /**
   * May be empty, which is still a readable answer. The session then has no merchant to choose by
   * itself.
   */
  readonly memberships: readonly MembershipSummary[];

  constructor(init: Init<AuthTokensResponse>) {
    super();
    this.accessToken = init.accessToken;
    this.accessTokenExpiresAt = init.accessTokenExpiresAt;
    this.refreshTokenExpiresAt = init.refreshTokenExpiresAt;
    this.refreshToken = init.refreshToken ?? null;
    this.user = init.user;
    // Only the array needs a frozen copy. Each membership in it already holds readonly fields and
    // a frozen permission list.
    this.memberships = Object.freeze([...init.memberships]);
  }

  static fromJson(json: unknown): AuthTokensResponse {
    const r = JsonReader.of(json, 'AuthTokensResponse');
    return new AuthTokensResponse({
      accessToken: r.string('accessToken'),
      accessTokenExpiresAt: r.string('accessTokenExpiresAt'),
      refreshTokenExpiresAt: r.string('refreshTokenExpiresAt'),
      refreshToken: r.optionalString('refreshToken'),
      user: UserSummary.fromJson(r.object('user')),
      memberships: readObjectList(r.json.memberships, (item) => MembershipSummary.fromJson(item)),
    });
  }
}
