/*
 * Checks how the account models decode and encode, using hand-written wire objects: which keys may
 * be absent, which values are refused, what the text form hides and in which order keys are
 * written. The cases share the sample objects at the top and spread or copy them before changing a
 * key, so no case alters what another one sees. Accepted input goes through fromJson and then
 * toJson or toString; refused input goes through decodeError, which turns the expected throw into
 * a value whose class and key can be compared.
 */
import { describe, expect, it } from 'vitest';
import { accountModels } from '../model_groups/account_models';
import { type JsonObject, type ModelClass, ModelDecodeError } from '../model_runtime';
import { AuditEventDto } from './audit_event_dto';
import { AuthMeResponseDto } from './auth_me_response_dto';
import { AuthTokensResponseDto } from './auth_tokens_response_dto';
import { BrandDomainDto } from './brand_domain_dto';
import { BrandDomainVerificationDtoTypeEnum } from './brand_domain_verification_dto';
import { ChangePasswordRequestDto } from './change_password_request_dto';
import { CreateMerchantApiKeyRequestDto } from './create_merchant_api_key_request_dto';
import { LoginRequestDto } from './login_request_dto';
import { MembershipSummaryDto } from './membership_summary_dto';
import { MerchantApiKeyCreatedDto } from './merchant_api_key_created_dto';
import { MerchantApiKeySummaryDto } from './merchant_api_key_summary_dto';
import { MerchantBrandDto } from './merchant_brand_dto';
import { MerchantSettingsDto } from './merchant_settings_dto';
import { PublicBrandDto, PublicBrandDtoSource_Enum } from './public_brand_dto';
import { RefreshRequestDto } from './refresh_request_dto';
import { SessionSummaryDto } from './session_summary_dto';
import { UsageMetricDto } from './usage_metric_dto';
import { UserSummaryDto } from './user_summary_dto';

/**
 * A valid user without the optional lastLoginAt, so the refusal case can add an unparsable one as
 * the single fault.
 */
const user = {
  id: 'u-1',
  displayName: 'Bat',
  status: 'ACTIVE',
  platformRole: 'NONE',
  preferences: { locale: 'mn', colorScheme: 'SYSTEM' },
};
/**
 * Both statuses are "ACTIVE" here, yet they draw on different value sets: the refusal case shows
 * that "DISABLED" is no merchant status.
 */
const membership = {
  id: 'm-1',
  merchantId: 'mer-1',
  merchantName: 'Shop',
  merchantSlug: 'shop',
  merchantStatus: 'ACTIVE',
  role: 'DRIVER',
  status: 'ACTIVE',
  permissions: ['order.read'],
};
/**
 * The unparsable createdAt must be accepted and come back as it is, because the session model
 * holds its times as text.
 */
const session = {
  id: 's-1',
  clientType: 'MOBILE',
  createdAt: 'not a time',
  lastUsedAt: '2024-05-01T08:00:00Z',
  expiresAt: '2024-06-01T08:00:00Z',
  revoked: false,
  current: true,
};
/**
 * Complete for the summary model; the created model also needs "key", which the cases add. The
 * times of this model are really parsed, so createdAt must stay valid here.
 */
const apiKey = {
  id: 'k-1',
  name: 'shop sync',
  keyPrefix: 'zk_live_ab',
  scopes: ['orders:write'],
  status: 'ACTIVE',
  createdAt: '2024-05-01T08:30:00Z',
};
/**
 * Carries no verification, which the model allows; cases that need one add it.
 */
const domain = { id: 'd-1', hostname: 'shop.example.mn', status: 'pending', isPrimary: true };
/**
 * "dns-txt" is the wire text, while the enum member is called dnsTxt. The round trip has to return
 * this very object.
 */
const verification = { type: 'dns-txt', recordHost: '_zv.shop', recordType: 'TXT', recordValue: 'zv=1' };
/**
 * "default" is the wire text of the member default_.
 */
const publicBrand = { source: 'default', displayName: 'Zorvik' };
/**
 * The createdAt of an audit event is plain text, so "yesterday" is valid here, whereas the API key
 * model refuses the same word.
 */
const auditEvent = {
  id: 'a-1',
  actorType: 'USER',
  actorUserId: 'u-1',
  action: 'membership.update',
  requestId: 'r-1',
  metadata: { before: 'VIEWER', after: 'ADMIN' },
  createdAt: 'yesterday',
};
/**
 * The keys stand in the order in which the model writes them. The key order case takes Object.keys
 * of this object as its expectation, so moving a line here makes that case fail.
 */
const settings = {
  timezone: 'Asia/Ulaanbaatar',
  locale: 'mn',
  defaultFulfillmentSource: 'DRIVER_STOCK',
  defaultLabelFormat: 'THERMAL',
  dispatchServiceDurationMinutes: 10,
  dispatchAverageSpeedKmh: 32.5,
  dispatchLateStartMinutes: 15,
  dispatchUnassignedRiskHours: 4,
  dispatchRequireVehicle: true,
  dispatchRequireLoadVerification: false,
  updatedAt: '2024-05-01T08:30:00Z',
};

/**
 * Removes the key from a shallow copy, so the shared sample keeps it. The key is truly absent
 * afterwards, not present with an undefined value.
 */
function without<T extends object>(json: T, key: keyof T): Omit<T, typeof key> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/** The same object with its keys in reverse order, so that encoding cannot just echo the wire order. */
function reversed(json: JsonObject): JsonObject {
  // Only the top level is turned round: {id, name} becomes {name, id}, while nested objects keep
  // their own order.
  return Object.fromEntries(Object.entries(json).reverse());
}

/**
 * Returns the refusal for inspection. Any outcome other than a ModelDecodeError, acceptance
 * included, ends in a throw and so fails the calling test.
 */
function decodeError(model: ModelClass, json: unknown): ModelDecodeError {
  try {
    model.fromJson(json);
  } catch (e) {
    // Other errors are passed on, so a crash inside the decoder cannot count as a proper refusal.
    if (e instanceof ModelDecodeError) return e;
    throw e;
  }
  // Reached only if fromJson returned normally; the message shows which class took which value.
  throw new Error(`${model.className} accepted ${JSON.stringify(json)}`);
}

describe('account models', () => {
  // Runs over the whole accountModels table, so a model added there with only optional keys must
  // also be listed here.
  it('accept an empty object only where every key is optional', () => {
    const allOptional = [
      'RefreshRequestDto',
      'UpdateAuthPreferencesRequestDto',
      'UpdateAuthProfileRequestDto',
      'UpdateMembershipRequestDto',
      'UpdateMerchantSettingsRequestDto',
      'UpdateMerchantBrandRequestDto',
    ];
    // A model counts only if it decodes {} and then writes no key at all; one that filled in a
    // default and wrote it would drop out.
    const accepting = accountModels.filter((model) => {
      try {
        return Object.keys(model.fromJson({}).toJson()).length === 0;
      } catch (e) {
        if (e instanceof ModelDecodeError) return false;
        throw e;
      }
    });
    // Both sides are sorted, so the order of the table is irrelevant. The comparison is exact: a
    // model that starts or stops accepting {} fails it.
    expect(accepting.map((model) => model.className).sort()).toEqual([...allOptional].sort());
  });

  // Each row gives a class name, the model, its wire object and the secrets that object contains.
  it.each([
    [
      'AuthTokensResponseDto',
      AuthTokensResponseDto,
      {
        accessToken: 'at-SECRET-1',
        accessTokenExpiresAt: 'x',
        refreshTokenExpiresAt: 'y',
        refreshToken: 'rt-SECRET-2',
        user,
        memberships: [membership],
      },
      ['at-SECRET-1', 'rt-SECRET-2'],
    ],
    [
      'LoginRequestDto',
      LoginRequestDto,
      { identifier: 'bat@example.mn', password: 'pw-SECRET-3', clientType: 'MOBILE' },
      ['pw-SECRET-3'],
    ],
    ['RefreshRequestDto', RefreshRequestDto, { refreshToken: 'rt-SECRET-4' }, ['rt-SECRET-4']],
    [
      'ChangePasswordRequestDto',
      ChangePasswordRequestDto,
      { currentPassword: 'pw-SECRET-5', newPassword: 'pw-SECRET-6' },
      ['pw-SECRET-5', 'pw-SECRET-6'],
    ],
    [
      'MerchantApiKeyCreatedDto',
      MerchantApiKeyCreatedDto,
      { ...apiKey, key: 'zk_live_ab-SECRET-7' },
      ['zk_live_ab-SECRET-7'],
    ],
  ] as const)('%s keeps credentials out of its text form but on the wire', (_, model, json, secrets) => {
    const decoded = (model as ModelClass).fromJson(json);
    const text = decoded.toString();
    const wire = JSON.stringify(decoded.toJson());
    // Both checks are needed: a decoder that simply dropped the value would satisfy the first one
    // but fail the second.
    for (const secret of secrets) {
      expect(text).not.toContain(secret);
      expect(wire).toContain(secret);
    }
    // The rest of the model is still readable, so the mask is per field, not for the whole text.
    expect(text).toMatch(/^\{\w+: /);
  });

  // Each row holds one fault and the class and key expected in the error. A fault inside a nested
  // model names the nested class: a wrong verification type is reported by
  // BrandDomainVerificationDto, not BrandDomainDto. An element that is no object at all is charged
  // to the parent's key instead, as with the text in "domains", reported as MerchantBrandDto and
  // domains.
  it.each<[string, ModelClass, unknown, string, string]>([
    [
      'an unparsable "createdAt"',
      MerchantApiKeySummaryDto,
      { ...apiKey, createdAt: 'yesterday' },
      'MerchantApiKeySummaryDto',
      'createdAt',
    ],
    [
      'an impossible "expiresAt"',
      CreateMerchantApiKeyRequestDto,
      { name: 'n', scopes: [], expiresAt: '2024-13-01T00:00:00Z' },
      'CreateMerchantApiKeyRequestDto',
      'expiresAt',
    ],
    [
      'an unparsable "lastLoginAt"',
      UserSummaryDto,
      { ...user, lastLoginAt: 'last week' },
      'UserSummaryDto',
      'lastLoginAt',
    ],
    [
      'a number among "scopes"',
      MerchantApiKeyCreatedDto,
      { ...apiKey, scopes: ['a', 1], key: 'k' },
      'MerchantApiKeyCreatedDto',
      'scopes',
    ],
    [
      'the member name instead of "dns-txt"',
      BrandDomainDto,
      { ...domain, verification: { ...verification, type: 'dnsTxt' } },
      'BrandDomainVerificationDto',
      'type',
    ],
    [
      '"dns-txt" in capitals',
      BrandDomainDto,
      { ...domain, verification: { ...verification, type: 'DNS-TXT' } },
      'BrandDomainVerificationDto',
      'type',
    ],
    [
      'the member name instead of "default"',
      PublicBrandDto,
      { ...publicBrand, source: 'default_' },
      'PublicBrandDto',
      'source',
    ],
    [
      '"default" in capitals',
      PublicBrandDto,
      { ...publicBrand, source: 'DEFAULT' },
      'PublicBrandDto',
      'source',
    ],
    [
      'a usage source in capitals',
      UsageMetricDto,
      { metric: 'deliveries', quantity: 3, source: 'COUNTER' },
      'UsageMetricDto',
      'source',
    ],
    [
      'a missing usage source',
      UsageMetricDto,
      { metric: 'deliveries', quantity: 3 },
      'UsageMetricDto',
      'source',
    ],
    [
      'a membership status as merchant status',
      MembershipSummaryDto,
      { ...membership, merchantStatus: 'DISABLED' },
      'MembershipSummaryDto',
      'merchantStatus',
    ],
    [
      'a session without "revoked"',
      AuthMeResponseDto,
      { user, session: without(session, 'revoked'), memberships: [] },
      'SessionSummaryDto',
      'revoked',
    ],
    [
      'a domain without "isPrimary"',
      MerchantBrandDto,
      { configured: true, displayName: 'S', domains: [without(domain, 'isPrimary')] },
      'BrandDomainDto',
      'isPrimary',
    ],
    [
      'a domain that is a text',
      MerchantBrandDto,
      { configured: true, displayName: 'S', domains: ['shop.example.mn'] },
      'MerchantBrandDto',
      'domains',
    ],
    ['a null "metadata"', AuditEventDto, { ...auditEvent, metadata: null }, 'AuditEventDto', 'metadata'],
  ])('rejects %s, naming the class and key at fault', (_, model, json, className, key) => {
    const error = decodeError(model, json);
    // Compared as a pair, so a failure shows the class and the key together.
    expect([error.className, error.key]).toEqual([className, key]);
  });

  // Covers an enum whose member name differs from its wire text, in both directions.
  it('maps "dns-txt" to dnsTxt and writes it back as "dns-txt"', () => {
    const decoded = BrandDomainDto.fromJson({ ...domain, verification });
    expect(decoded.verification?.type).toBe(BrandDomainVerificationDtoTypeEnum.dnsTxt);
    expect(decoded.toJson().verification).toEqual(verification);
  });

  // The property has a trailing underscore but the wire key has none, so reading and writing must
  // both translate the name.
  it('holds "source" in source_ and writes it back under "source"', () => {
    const decoded = PublicBrandDto.fromJson(publicBrand);
    expect(decoded.source_).toBe(PublicBrandDtoSource_Enum.default_);
    expect(decoded.toJson()).toEqual(publicBrand);
  });

  // Uses one time without a fraction and one with six decimals, since the two are written back
  // differently.
  it('parses the API key times and writes them back as ISO 8601', () => {
    const decoded = MerchantApiKeySummaryDto.fromJson({
      ...apiKey,
      revokedAt: '2024-05-02T10:00:00.123456Z',
    });
    // Converting to a Date shows that the value was parsed and not just kept as text.
    expect(decoded.createdAt.toDate().toISOString()).toBe('2024-05-01T08:30:00.000Z');
    // 08:30:00Z gains ".000", while ".123456" keeps all six digits, which a Date alone would cut
    // to milliseconds. Keys not named here are ignored by toMatchObject.
    expect(decoded.toJson()).toMatchObject({
      revokedAt: '2024-05-02T10:00:00.123456Z',
      createdAt: '2024-05-01T08:30:00.000Z',
    });
  });

  // The counterpart of the API key case: here no milliseconds are added and unparsable text is no
  // error.
  it('keeps times held as text exactly as received', () => {
    expect(SessionSummaryDto.fromJson(session).toJson()).toEqual(session);
    expect(AuditEventDto.fromJson(auditEvent).toJson().createdAt).toBe('yesterday');
  });

  // The falsy values 0 and false must survive as real metadata; null is refused in the table
  // above. Each value sits in an array of its own because it.each spreads a row into arguments, so
  // ['x', 2] would otherwise arrive as two.
  it.each([[{ a: [1, 'b'] }], [['x', 2]], ['text'], [0], [false]])(
    'writes audit metadata %j back unchanged',
    (metadata) => {
      expect(AuditEventDto.fromJson({ ...auditEvent, metadata }).toJson().metadata).toEqual(metadata);
    },
  );

  // The last column is the exact list of keys written. In the brand row the null slug disappears,
  // while the empty domains list and configured false stay, since both are values.
  it.each<[string, ModelClass, JsonObject, string[]]>([
    ['UserSummaryDto', UserSummaryDto, user, ['id', 'displayName', 'status', 'platformRole', 'preferences']],
    [
      'MerchantApiKeyCreatedDto',
      MerchantApiKeyCreatedDto,
      { ...apiKey, key: 'k', lastUsedAt: '2024-05-01T09:00:00Z' },
      ['id', 'name', 'keyPrefix', 'scopes', 'status', 'lastUsedAt', 'createdAt', 'key'],
    ],
    [
      'AuditEventDto',
      AuditEventDto,
      { ...auditEvent, ipAddress: '10.0.0.1', merchantId: 'mer-1' },
      [
        'id',
        'actorType',
        'actorUserId',
        'merchantId',
        'action',
        'requestId',
        'ipAddress',
        'metadata',
        'createdAt',
      ],
    ],
    ['MerchantSettingsDto', MerchantSettingsDto, settings, Object.keys(settings)],
    [
      'MerchantBrandDto',
      MerchantBrandDto,
      { domains: [], displayName: 'S', configured: false, slug: null },
      ['configured', 'displayName', 'domains'],
    ],
  ])('%s writes its keys in table order, leaving out those without a value', (_, model, json, keys) => {
    // The input arrives in reverse, so the expected order can come only from the model's own
    // table.
    expect(Object.keys(model.fromJson(reversed(json)).toJson())).toEqual(keys);
  });
});
