/*
 * Models a merchant in brief: id, name, slug and status. No field is nullable, and the status is
 * limited to ACTIVE or SUSPENDED by an enum of its own.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const MerchantSummaryDtoStatusEnum = defineEnum('MerchantSummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  SUSPENDED: 'SUSPENDED',
});
export type MerchantSummaryDtoStatusEnum = EnumMember<typeof MerchantSummaryDtoStatusEnum>;

export const MerchantSummaryDto = defineModel('MerchantSummaryDto', {
  id: field.string(),
  name: field.string(),
  slug: field.string(),
  status: field.enumeration(MerchantSummaryDtoStatusEnum),
});
export type MerchantSummaryDto = InstanceType<typeof MerchantSummaryDto>;
