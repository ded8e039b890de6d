/*
 * Describes a request body with a version and a reason, neither of which may be left out.
 */
import { defineModel, field } from '../model_runtime';

export const CancelDriverStockTransferRequestDto = defineModel('CancelDriverStockTransferRequestDto', {
  version: field.number(),
  reason: field.string(),
});
export type CancelDriverStockTransferRequestDto = InstanceType<typeof CancelDriverStockTransferRequestDto>;
