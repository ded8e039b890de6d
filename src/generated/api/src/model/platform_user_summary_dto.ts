/*
 * Declares a platform user's summary with the role limited to a local enum; email is the one field
 * that may be null.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * NONE is a member in its own right, so a user without a platform role still carries a value, not
 * null.
 */
export const PlatformUserSummaryDtoPlatformRoleEnum = defineEnum('PlatformUserSummaryDtoPlatformRoleEnum', {
  NONE: 'NONE',
  SUPPORT: 'SUPPORT',
  ADMIN: 'ADMIN',
});
export type PlatformUserSummaryDtoPlatformRoleEnum = EnumMember<
  typeof PlatformUserSummaryDtoPlatformRoleEnum
>;

export const PlatformUserSummaryDto = defineModel('PlatformUserSummaryDto', {
  id: field.string(),
  email: field.string({ nullable: true }),
  displayName: field.string(),
  platformRole: field.enumeration(PlatformUserSummaryDtoPlatformRoleEnum),
});
export type PlatformUserSummaryDto = InstanceType<typeof PlatformUserSummaryDto>;
