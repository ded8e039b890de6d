/*
 * Request body that ties a handover batch to a warehouse and a driver, both required.
 */
import { defineModel, field } from '../model_runtime';

export const CreateHandoverBatchRequestDto = defineModel('CreateHandoverBatchRequestDto', {
  warehouseId: field.string(),
  driverUserId: field.string(),
  notes: field.string({ nullable: true }),
});
export type CreateHandoverBatchRequestDto = InstanceType<typeof CreateHandoverBatchRequestDto>;
