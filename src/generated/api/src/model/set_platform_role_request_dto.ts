/*
 * Declares a request that sets a user's platform role from the local enum.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const SetPlatformRoleRequestDtoPlatformRoleEnum = defineEnum(
  'SetPlatformRoleRequestDtoPlatformRoleEnum',
  {
    NONE: 'NONE',
    SUPPORT: 'SUPPORT',
    ADMIN: 'ADMIN',
  },
);
export type SetPlatformRoleRequestDtoPlatformRoleEnum = EnumMember<
  typeof SetPlatformRoleRequestDtoPlatformRoleEnum
>;

/**
 * The role is not nullable, so taking a role away is expressed by sending NONE rather than null.
 */
export const SetPlatformRoleRequestDto = defineModel('SetPlatformRoleRequestDto', {
  platformRole: field.enumeration(SetPlatformRoleRequestDtoPlatformRoleEnum),
});
export type SetPlatformRoleRequestDto = InstanceType<typeof SetPlatformRoleRequestDto>;
