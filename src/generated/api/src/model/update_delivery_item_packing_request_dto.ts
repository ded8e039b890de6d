/*
 * Defines the body of a packing change on a delivery item; neither of its two fields is nullable.
 */
import { defineModel, field } from '../model_runtime';

export const UpdateDeliveryItemPackingRequestDto = defineModel('UpdateDeliveryItemPackingRequestDto', {
  version: field.number(),
  packingStrategyId: field.string(),
});
export type UpdateDeliveryItemPackingRequestDto = InstanceType<typeof UpdateDeliveryItemPackingRequestDto>;
