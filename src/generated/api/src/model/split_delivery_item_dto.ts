/*
 * Declares one split line: an order line id and a quantity held as a string.
 */
import { defineModel, field } from '../model_runtime';

export const SplitDeliveryItemDto = defineModel('SplitDeliveryItemDto', {
  orderLineId: field.string(),
  quantity: field.string(),
});
export type SplitDeliveryItemDto = InstanceType<typeof SplitDeliveryItemDto>;
