/*
 * Defines the body of a membership change: two enumerations list the permitted roles and statuses,
 * and the model's two nullable fields refer to them.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const UpdateMembershipRequestDtoRoleEnum = defineEnum('UpdateMembershipRequestDtoRoleEnum', {
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  DISPATCHER: 'DISPATCHER',
  WAREHOUSE: 'WAREHOUSE',
  DRIVER: 'DRIVER',
  FINANCE: 'FINANCE',
  VIEWER: 'VIEWER',
});
/**
 * This type shares its name with the constant above, so one import gives both the runtime
 * enumeration and the union of its members.
 */
export type UpdateMembershipRequestDtoRoleEnum = EnumMember<typeof UpdateMembershipRequestDtoRoleEnum>;

export const UpdateMembershipRequestDtoStatusEnum = defineEnum('UpdateMembershipRequestDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type UpdateMembershipRequestDtoStatusEnum = EnumMember<typeof UpdateMembershipRequestDtoStatusEnum>;

/**
 * Role and status are nullable separately, so a body may carry a new status with no role.
 */
export const UpdateMembershipRequestDto = defineModel('UpdateMembershipRequestDto', {
  role: field.enumeration(UpdateMembershipRequestDtoRoleEnum, { nullable: true }),
  status: field.enumeration(UpdateMembershipRequestDtoStatusEnum, { nullable: true }),
});
export type UpdateMembershipRequestDto = InstanceType<typeof UpdateMembershipRequestDto>;
