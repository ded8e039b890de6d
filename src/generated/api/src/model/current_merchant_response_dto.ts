/*
 * Response that joins a merchant summary with the member's role, status and permissions. All keys
 * are required, so a missing permissions list fails decoding instead of being read as an empty
 * one.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { MerchantSummaryDto } from './merchant_summary_dto';

/**
 * These role values match those in the membership and staff requests.
 */
export const CurrentMerchantResponseDtoRoleEnum = defineEnum('CurrentMerchantResponseDtoRoleEnum', {
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  DISPATCHER: 'DISPATCHER',
  WAREHOUSE: 'WAREHOUSE',
  DRIVER: 'DRIVER',
  FINANCE: 'FINANCE',
  VIEWER: 'VIEWER',
});
export type CurrentMerchantResponseDtoRoleEnum = EnumMember<typeof CurrentMerchantResponseDtoRoleEnum>;

/**
 * The opposite of ACTIVE is DISABLED here, not INACTIVE as in the product and vehicle bodies.
 */
export const CurrentMerchantResponseDtoStatusEnum = defineEnum('CurrentMerchantResponseDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type CurrentMerchantResponseDtoStatusEnum = EnumMember<typeof CurrentMerchantResponseDtoStatusEnum>;

export const CurrentMerchantResponseDto = defineModel('CurrentMerchantResponseDto', {
  merchant: field.model(() => MerchantSummaryDto),
  membershipId: field.string(),
  role: field.enumeration(CurrentMerchantResponseDtoRoleEnum),
  status: field.enumeration(CurrentMerchantResponseDtoStatusEnum),
  permissions: field.stringList(),
});
export type CurrentMerchantResponseDto = InstanceType<typeof CurrentMerchantResponseDto>;
