/*
 * Declares a request to revert a preparation; version and reason must both be non-null.
 */
import { defineModel, field } from '../model_runtime';

export const RevertPreparationRequestDto = defineModel('RevertPreparationRequestDto', {
  version: field.number(),
  reason: field.string(),
});
export type RevertPreparationRequestDto = InstanceType<typeof RevertPreparationRequestDto>;
