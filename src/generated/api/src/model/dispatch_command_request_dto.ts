/*
 * Carries the body of a versioned command; when occurredAt is not given, its key is left out.
 */
import { defineModel, field } from '../model_runtime';

export const DispatchCommandRequestDto = defineModel('DispatchCommandRequestDto', {
  version: field.number(),
  clientCommandId: field.string(),
  occurredAt: field.string({ nullable: true }),
});
export type DispatchCommandRequestDto = InstanceType<typeof DispatchCommandRequestDto>;
