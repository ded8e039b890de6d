/*
 * Declares the reply to revoking other sessions: a count, not the sessions themselves.
 */
import { defineModel, field } from '../model_runtime';

export const RevokeOtherSessionsResponseDto = defineModel('RevokeOtherSessionsResponseDto', {
  revokedSessionCount: field.number(),
});
export type RevokeOtherSessionsResponseDto = InstanceType<typeof RevokeOtherSessionsResponseDto>;
