/*
 * Declares the staff list's row: identity, contact data, role and statuses of one membership. Its
 * enums are defined here rather than shared with the staff detail, though the strings match.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const StaffSummaryDtoRoleEnum = defineEnum('StaffSummaryDtoRoleEnum', {
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  DISPATCHER: 'DISPATCHER',
  WAREHOUSE: 'WAREHOUSE',
  DRIVER: 'DRIVER',
  FINANCE: 'FINANCE',
  VIEWER: 'VIEWER',
});
export type StaffSummaryDtoRoleEnum = EnumMember<typeof StaffSummaryDtoRoleEnum>;

export const StaffSummaryDtoUserStatusEnum = defineEnum('StaffSummaryDtoUserStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type StaffSummaryDtoUserStatusEnum = EnumMember<typeof StaffSummaryDtoUserStatusEnum>;

/**
 * Applies to the membership alone; the user's own status has the enum above, so the two must not
 * be swapped even though their strings are equal.
 */
export const StaffSummaryDtoMembershipStatusEnum = defineEnum('StaffSummaryDtoMembershipStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type StaffSummaryDtoMembershipStatusEnum = EnumMember<typeof StaffSummaryDtoMembershipStatusEnum>;

/**
 * Has the staff detail's fields without permissions and hasOtherMemberships. membershipId and
 * userId are distinct ids, so key rows by membershipId: one user may hold several memberships.
 */
export const StaffSummaryDto = defineModel('StaffSummaryDto', {
  membershipId: field.string(),
  userId: field.string(),
  displayName: field.string(),
  phone: field.string({ nullable: true }),
  email: field.string({ nullable: true }),
  role: field.enumeration(StaffSummaryDtoRoleEnum),
  roleLabel: field.string(),
  userStatus: field.enumeration(StaffSummaryDtoUserStatusEnum),
  membershipStatus: field.enumeration(StaffSummaryDtoMembershipStatusEnum),
  lastLoginAt: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type StaffSummaryDto = InstanceType<typeof StaffSummaryDto>;
