/*
 * Declares a staff password reset request whose one field is non-nullable and marked secret.
 */
import { defineModel, field } from '../model_runtime';

export const ResetStaffPasswordRequestDto = defineModel('ResetStaffPasswordRequestDto', {
  newPassword: field.string({ secret: true }),
});
export type ResetStaffPasswordRequestDto = InstanceType<typeof ResetStaffPasswordRequestDto>;
