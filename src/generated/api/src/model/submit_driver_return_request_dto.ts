/*
 * Declares a driver return submission; the warehouse id is non-null, while reason and notes may be
 * null.
 */
import { defineModel, field } from '../model_runtime';

export const SubmitDriverReturnRequestDto = defineModel('SubmitDriverReturnRequestDto', {
  warehouseId: field.string(),
  reason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
});
export type SubmitDriverReturnRequestDto = InstanceType<typeof SubmitDriverReturnRequestDto>;
