/*
 * Describes a request body with a warehouse id and a version, both required.
 */
import { defineModel, field } from '../model_runtime';

export const AssignWarehouseRequestDto = defineModel('AssignWarehouseRequestDto', {
  warehouseId: field.string(),
  version: field.number(),
});
export type AssignWarehouseRequestDto = InstanceType<typeof AssignWarehouseRequestDto>;
