/*
 * Models an API key together with its full key text. The other nine fields match
 * MerchantApiKeySummaryDto in name, order and kind; key is the one addition.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const MerchantApiKeyCreatedDtoStatusEnum = defineEnum('MerchantApiKeyCreatedDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  REVOKED: 'REVOKED',
});
export type MerchantApiKeyCreatedDtoStatusEnum = EnumMember<typeof MerchantApiKeyCreatedDtoStatusEnum>;

/**
 * The secret option is set on key alone; keyPrefix is an ordinary string and gets no such
 * treatment. Keep the option when editing this list.
 */
export const MerchantApiKeyCreatedDto = defineModel('MerchantApiKeyCreatedDto', {
  id: field.string(),
  name: field.string(),
  keyPrefix: field.string(),
  scopes: field.stringList(),
  status: field.enumeration(MerchantApiKeyCreatedDtoStatusEnum),
  expiresAt: field.dateTime({ nullable: true }),
  lastUsedAt: field.dateTime({ nullable: true }),
  revokedAt: field.dateTime({ nullable: true }),
  createdAt: field.dateTime(),
  key: field.string({ secret: true }),
});
export type MerchantApiKeyCreatedDto = InstanceType<typeof MerchantApiKeyCreatedDto>;
