/*
 * Declares a merchant's summary row and the two-value status enum that its status field draws on.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const PlatformMerchantSummaryDtoStatusEnum = defineEnum('PlatformMerchantSummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  SUSPENDED: 'SUSPENDED',
});
/**
 * Type and value share one name, so a single import serves both as annotation and as enum object.
 */
export type PlatformMerchantSummaryDtoStatusEnum = EnumMember<typeof PlatformMerchantSummaryDtoStatusEnum>;

export const PlatformMerchantSummaryDto = defineModel('PlatformMerchantSummaryDto', {
  id: field.string(),
  name: field.string(),
  slug: field.string(),
  status: field.enumeration(PlatformMerchantSummaryDtoStatusEnum),
  createdAt: field.string(),
});
export type PlatformMerchantSummaryDto = InstanceType<typeof PlatformMerchantSummaryDto>;
