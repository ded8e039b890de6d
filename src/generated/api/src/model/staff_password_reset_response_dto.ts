/*
 * Declares the reply to a staff password reset, reporting only a count of revoked sessions.
 */
import { defineModel, field } from '../model_runtime';

export const StaffPasswordResetResponseDto = defineModel('StaffPasswordResetResponseDto', {
  revokedSessionCount: field.number(),
});
export type StaffPasswordResetResponseDto = InstanceType<typeof StaffPasswordResetResponseDto>;
