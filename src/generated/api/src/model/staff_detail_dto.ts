/*
 * Declares the full staff record, joining a user to one membership with its role, permissions and
 * two statuses. Local enums feed the role and status fields.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * The staff summary repeats this role list in its own enum, so a role added here has to be added
 * there too.
 */
export const StaffDetailDtoRoleEnum = defineEnum('StaffDetailDtoRoleEnum', {
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  DISPATCHER: 'DISPATCHER',
  WAREHOUSE: 'WAREHOUSE',
  DRIVER: 'DRIVER',
  FINANCE: 'FINANCE',
  VIEWER: 'VIEWER',
});
export type StaffDetailDtoRoleEnum = EnumMember<typeof StaffDetailDtoRoleEnum>;

export const StaffDetailDtoUserStatusEnum = defineEnum('StaffDetailDtoUserStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type StaffDetailDtoUserStatusEnum = EnumMember<typeof StaffDetailDtoUserStatusEnum>;

/**
 * Holds the same strings as the user status enum but is a separate definition, since the model
 * keeps a status for the user and another for the membership.
 */
export const StaffDetailDtoMembershipStatusEnum = defineEnum('StaffDetailDtoMembershipStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type StaffDetailDtoMembershipStatusEnum = EnumMember<typeof StaffDetailDtoMembershipStatusEnum>;

/**
 * The two statuses are independent fields, so a user may be ACTIVE while this membership is
 * DISABLED. phone, email and lastLoginAt may be null.
 */
export const StaffDetailDto = defineModel('StaffDetailDto', {
  membershipId: field.string(),
  userId: field.string(),
  displayName: field.string(),
  phone: field.string({ nullable: true }),
  email: field.string({ nullable: true }),
  role: field.enumeration(StaffDetailDtoRoleEnum),
  roleLabel: field.string(),
  userStatus: field.enumeration(StaffDetailDtoUserStatusEnum),
  membershipStatus: field.enumeration(StaffDetailDtoMembershipStatusEnum),
  lastLoginAt: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
  permissions: field.stringList(),
  hasOtherMemberships: field.boolean(),
});
export type StaffDetailDto = InstanceType<typeof StaffDetailDto>;
