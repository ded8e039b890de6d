/*
 * Request body that creates a staff member with a password and a role; phone and email may both be
 * missing.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Repeats the role values of CreateMembershipRequestDto as a separate type.
 */
export const CreateStaffRequestDtoRoleEnum = defineEnum('CreateStaffRequestDtoRoleEnum', {
  OWNER: 'OWNER',
  ADMIN: 'ADMIN',
  DISPATCHER: 'DISPATCHER',
  WAREHOUSE: 'WAREHOUSE',
  DRIVER: 'DRIVER',
  FINANCE: 'FINANCE',
  VIEWER: 'VIEWER',
});
export type CreateStaffRequestDtoRoleEnum = EnumMember<typeof CreateStaffRequestDtoRoleEnum>;

/**
 * password carries the secret flag.
 */
export const CreateStaffRequestDto = defineModel('CreateStaffRequestDto', {
  displayName: field.string(),
  phone: field.string({ nullable: true }),
  email: field.string({ nullable: true }),
  password: field.string({ secret: true }),
  role: field.enumeration(CreateStaffRequestDtoRoleEnum),
});
export type CreateStaffRequestDto = InstanceType<typeof CreateStaffRequestDto>;
