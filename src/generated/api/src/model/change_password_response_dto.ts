/*
 * Describes an answer with the number of revoked sessions and whether a new sign-in is required.
 */
import { defineModel, field } from '../model_runtime';

export const ChangePasswordResponseDto = defineModel('ChangePasswordResponseDto', {
  revokedSessionCount: field.number(),
  reauthenticationRequired: field.boolean(),
});
export type ChangePasswordResponseDto = InstanceType<typeof ChangePasswordResponseDto>;
