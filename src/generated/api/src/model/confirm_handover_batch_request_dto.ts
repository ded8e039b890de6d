/*
 * Request body in which a missing or null allowPartial decodes to false, while a null set through
 * the constructor is left out.
 */
import { defineModel, field } from '../model_runtime';

export const ConfirmHandoverBatchRequestDto = defineModel('ConfirmHandoverBatchRequestDto', {
  allowPartial: field.boolean({ nullable: true, default: false }),
  partialReason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
});
export type ConfirmHandoverBatchRequestDto = InstanceType<typeof ConfirmHandoverBatchRequestDto>;
