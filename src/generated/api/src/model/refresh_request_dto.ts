/*
 * Declares a token refresh request; the token may be null and is flagged secret.
 */
import { defineModel, field } from '../model_runtime';

export const RefreshRequestDto = defineModel('RefreshRequestDto', {
  refreshToken: field.string({ nullable: true, secret: true }),
});
export type RefreshRequestDto = InstanceType<typeof RefreshRequestDto>;
