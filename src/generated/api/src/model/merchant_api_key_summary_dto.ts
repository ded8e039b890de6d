/*
 * Models an API key for listing: prefix, scopes, status and life-cycle times, without the key text
 * itself.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const MerchantApiKeySummaryDtoStatusEnum = defineEnum('MerchantApiKeySummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  REVOKED: 'REVOKED',
});
export type MerchantApiKeySummaryDtoStatusEnum = EnumMember<typeof MerchantApiKeySummaryDtoStatusEnum>;

/**
 * The four times use field.dateTime rather than field.string. Expiry, last use and revocation are
 * nullable, while createdAt is required, so code that sorts by last use has to place rows that
 * hold null.
 */
export const MerchantApiKeySummaryDto = defineModel('MerchantApiKeySummaryDto', {
  id: field.string(),
  name: field.string(),
  keyPrefix: field.string(),
  scopes: field.stringList(),
  status: field.enumeration(MerchantApiKeySummaryDtoStatusEnum),
  expiresAt: field.dateTime({ nullable: true }),
  lastUsedAt: field.dateTime({ nullable: true }),
  revokedAt: field.dateTime({ nullable: true }),
  createdAt: field.dateTime(),
});
export type MerchantApiKeySummaryDto = InstanceType<typeof MerchantApiKeySummaryDto>;
