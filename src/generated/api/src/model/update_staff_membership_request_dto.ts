/*
 * Defines the body of a staff membership change, made of a nullable role and a nullable membership
 * status, each drawn from its own enumeration.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Holds the same seven roles as UpdateMembershipRequestDtoRoleEnum but is defined apart from it,
 * so a new role must be added to both to keep them equal.
 */
export const UpdateStaffMembershipRequestDtoRoleEnum = defineEnum('UpdateStaffMembershipRequestDtoRoleEnum', {
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  DISPATCHER: 'DISPATCHER',
  WAREHOUSE: 'WAREHOUSE',
  DRIVER: 'DRIVER',
  FINANCE: 'FINANCE',
  VIEWER: 'VIEWER',
});
export type UpdateStaffMembershipRequestDtoRoleEnum = EnumMember<
  typeof UpdateStaffMembershipRequestDtoRoleEnum
>;

export const UpdateStaffMembershipRequestDtoMembershipStatusEnum = defineEnum(
  'UpdateStaffMembershipRequestDtoMembershipStatusEnum',
  {
    ACTIVE: 'ACTIVE',
    DISABLED: 'DISABLED',
  },
);
export type UpdateStaffMembershipRequestDtoMembershipStatusEnum = EnumMember<
  typeof UpdateStaffMembershipRequestDtoMembershipStatusEnum
>;

/**
 * The status key here is membershipStatus, whereas UpdateMembershipRequestDto calls it status; the
 * two bodies are not interchangeable.
 */
export const UpdateStaffMembershipRequestDto = defineModel('UpdateStaffMembershipRequestDto', {
  role: field.enumeration(UpdateStaffMembershipRequestDtoRoleEnum, { nullable: true }),
  membershipStatus: field.enumeration(UpdateStaffMembershipRequestDtoMembershipStatusEnum, {
    nullable: true,
  }),
});
export type UpdateStaffMembershipRequestDto = InstanceType<typeof UpdateStaffMembershipRequestDto>;
