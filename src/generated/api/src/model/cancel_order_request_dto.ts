/*
 * Describes a request body whose version and reason are both required.
 */
import { defineModel, field } from '../model_runtime';

export const CancelOrderRequestDto = defineModel('CancelOrderRequestDto', {
  version: field.number(),
  reason: field.string(),
});
export type CancelOrderRequestDto = InstanceType<typeof CancelOrderRequestDto>;
