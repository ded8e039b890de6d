/*
 * Models a membership as seen from the member's side: the merchant's name, slug and status are
 * flattened into the row, and there is no nested user. Three enums limit the two statuses and the
 * role.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * This is the merchant's own state, separate from the membership's status below. An ACTIVE
 * membership can sit beside a SUSPENDED merchant, so a caller may need to look at both.
 */
export const MembershipSummaryDtoMerchantStatusEnum = defineEnum('MembershipSummaryDtoMerchantStatusEnum', {
  ACTIVE: 'ACTIVE',
  SUSPENDED: 'SUSPENDED',
});
export type MembershipSummaryDtoMerchantStatusEnum = EnumMember<
  typeof MembershipSummaryDtoMerchantStatusEnum
>;

/**
 * The names match the role enum of the membership detail model, but the two are declared
 * separately, so a new role has to be added in both.
 */
export const MembershipSummaryDtoRoleEnum = defineEnum('MembershipSummaryDtoRoleEnum', {
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  DISPATCHER: 'DISPATCHER',
  WAREHOUSE: 'WAREHOUSE',
  DRIVER: 'DRIVER',
  FINANCE: 'FINANCE',
  VIEWER: 'VIEWER',
});
export type MembershipSummaryDtoRoleEnum = EnumMember<typeof MembershipSummaryDtoRoleEnum>;

export const MembershipSummaryDtoStatusEnum = defineEnum('MembershipSummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type MembershipSummaryDtoStatusEnum = EnumMember<typeof MembershipSummaryDtoStatusEnum>;

export const MembershipSummaryDto = defineModel('MembershipSummaryDto', {
  id: field.string(),
  merchantId: field.string(),
  merchantName: field.string(),
  merchantSlug: field.string(),
  merchantStatus: field.enumeration(MembershipSummaryDtoMerchantStatusEnum),
  role: field.enumeration(MembershipSummaryDtoRoleEnum),
  status: field.enumeration(MembershipSummaryDtoStatusEnum),
  permissions: field.stringList(),
});
export type MembershipSummaryDto = InstanceType<typeof MembershipSummaryDto>;
