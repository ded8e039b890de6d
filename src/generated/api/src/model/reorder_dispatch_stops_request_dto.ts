/*
 * Declares a stop reordering request as a version number plus a list of delivery ids.
 */
import { defineModel, field } from '../model_runtime';

export const ReorderDispatchStopsRequestDto = defineModel('ReorderDispatchStopsRequestDto', {
  version: field.number(),
  deliveryIds: field.stringList(),
});
export type ReorderDispatchStopsRequestDto = InstanceType<typeof ReorderDispatchStopsRequestDto>;
