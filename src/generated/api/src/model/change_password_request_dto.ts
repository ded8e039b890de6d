/*
 * Describes a request body with two passwords, masked in the text form but written to the wire.
 */
import { defineModel, field } from '../model_runtime';

export const ChangePasswordRequestDto = defineModel('ChangePasswordRequestDto', {
  currentPassword: field.string({ secret: true }),
  newPassword: field.string({ secret: true }),
});
export type ChangePasswordRequestDto = InstanceType<typeof ChangePasswordRequestDto>;
