/*
 * Request body that pairs a user id with a role, both required.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * The same role values appear in the enums of CreateStaffRequestDto and
 * CurrentMerchantResponseDto, so a new role must be added there as well.
 */
export const CreateMembershipRequestDtoRoleEnum = defineEnum('CreateMembershipRequestDtoRoleEnum', {
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  DISPATCHER: 'DISPATCHER',
  WAREHOUSE: 'WAREHOUSE',
  DRIVER: 'DRIVER',
  FINANCE: 'FINANCE',
  VIEWER: 'VIEWER',
});
export type CreateMembershipRequestDtoRoleEnum = EnumMember<typeof CreateMembershipRequestDtoRoleEnum>;

export const CreateMembershipRequestDto = defineModel('CreateMembershipRequestDto', {
  userId: field.string(),
  role: field.enumeration(CreateMembershipRequestDtoRoleEnum),
});
export type CreateMembershipRequestDto = InstanceType<typeof CreateMembershipRequestDto>;
