/*
 * Describes a login request with an identifier, a password and the client type.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const LoginRequestDtoClientTypeEnum = defineEnum('LoginRequestDtoClientTypeEnum', {
  WEB: 'WEB',
  MOBILE: 'MOBILE',
});
export type LoginRequestDtoClientTypeEnum = EnumMember<typeof LoginRequestDtoClientTypeEnum>;

/**
 * password carries the secret option, which identifier does not; keep it when changing this field.
 */
export const LoginRequestDto = defineModel('LoginRequestDto', {
  identifier: field.string(),
  password: field.string({ secret: true }),
  clientType: field.enumeration(LoginRequestDtoClientTypeEnum),
});
export type LoginRequestDto = InstanceType<typeof LoginRequestDto>;
