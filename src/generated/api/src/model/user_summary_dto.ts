/*
 * Defines a user as the API returns one: identity, contact details, account status, platform role
 * and a nested preferences model that must be present.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { UserPreferencesDto } from './user_preferences_dto';

export const UserSummaryDtoStatusEnum = defineEnum('UserSummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type UserSummaryDtoStatusEnum = EnumMember<typeof UserSummaryDtoStatusEnum>;

export const UserSummaryDtoPlatformRoleEnum = defineEnum('UserSummaryDtoPlatformRoleEnum', {
  NONE: 'NONE',
  SUPPORT: 'SUPPORT',
  ADMIN: 'ADMIN',
});
export type UserSummaryDtoPlatformRoleEnum = EnumMember<typeof UserSummaryDtoPlatformRoleEnum>;

/**
 * Email and phone are both nullable, so code that needs a contact must cope with neither being
 * there. The last login is declared as a date-time, not as plain text, and is nullable too.
 */
export const UserSummaryDto = defineModel('UserSummaryDto', {
  id: field.string(),
  email: field.string({ nullable: true }),
  phone: field.string({ nullable: true }),
  displayName: field.string(),
  status: field.enumeration(UserSummaryDtoStatusEnum),
  platformRole: field.enumeration(UserSummaryDtoPlatformRoleEnum),
  lastLoginAt: field.dateTime({ nullable: true }),
  preferences: field.model(() => UserPreferencesDto),
});
export type UserSummaryDto = InstanceType<typeof UserSummaryDto>;
