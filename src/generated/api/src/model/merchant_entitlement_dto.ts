/*
 * Models one entitlement whose value is either a switch or a number, as told by valueType.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const MerchantEntitlementDtoValueTypeEnum = defineEnum('MerchantEntitlementDtoValueTypeEnum', {
  BOOLEAN: 'BOOLEAN',
  LIMIT: 'LIMIT',
});
export type MerchantEntitlementDtoValueTypeEnum = EnumMember<typeof MerchantEntitlementDtoValueTypeEnum>;

/**
 * Both value fields are nullable, so one shape fits both kinds: a LIMIT row can hold limitValue 50
 * and booleanValue null.
 */
export const MerchantEntitlementDto = defineModel('MerchantEntitlementDto', {
  key: field.string(),
  valueType: field.enumeration(MerchantEntitlementDtoValueTypeEnum),
  description: field.string(),
  booleanValue: field.boolean({ nullable: true }),
  limitValue: field.number({ nullable: true }),
  overridden: field.boolean(),
});
export type MerchantEntitlementDto = InstanceType<typeof MerchantEntitlementDto>;
