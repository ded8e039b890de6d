/*
 * Declares a scan lookup request that carries just the token as a string.
 */
import { defineModel, field } from '../model_runtime';

export const ResolveScanRequestDto = defineModel('ResolveScanRequestDto', {
  token: field.string(),
});
export type ResolveScanRequestDto = InstanceType<typeof ResolveScanRequestDto>;
