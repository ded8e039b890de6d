/*
 * Models one membership of a merchant for the API: its role, status and permission strings, with
 * the member nested as a MembershipUserSummaryDto. Both enums are declared before the model
 * because its field list reads them as soon as the module loads.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { MembershipUserSummaryDto } from './membership_user_summary_dto';

export const MembershipDetailDtoRoleEnum = defineEnum('MembershipDetailDtoRoleEnum', {
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  DISPATCHER: 'DISPATCHER',
  WAREHOUSE: 'WAREHOUSE',
  DRIVER: 'DRIVER',
  FINANCE: 'FINANCE',
  VIEWER: 'VIEWER',
});
/**
 * The type shares its name with the constant above. TypeScript keeps types and values apart, so
 * one import serves both.
 */
export type MembershipDetailDtoRoleEnum = EnumMember<typeof MembershipDetailDtoRoleEnum>;

export const MembershipDetailDtoStatusEnum = defineEnum('MembershipDetailDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type MembershipDetailDtoStatusEnum = EnumMember<typeof MembershipDetailDtoStatusEnum>;

/**
 * The timestamps are plain strings here, so a caller that compares them as dates must parse them
 * first.
 */
export const MembershipDetailDto = defineModel('MembershipDetailDto', {
  id: field.string(),
  merchantId: field.string(),
  role: field.enumeration(MembershipDetailDtoRoleEnum),
  status: field.enumeration(MembershipDetailDtoStatusEnum),
  permissions: field.stringList(),
  user: field.model(() => MembershipUserSummaryDto),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type MembershipDetailDto = InstanceType<typeof MembershipDetailDto>;
