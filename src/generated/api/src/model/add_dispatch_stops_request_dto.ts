/*
 * Describes a request body with a version and a list of delivery ids, both required.
 */
import { defineModel, field } from '../model_runtime';

export const AddDispatchStopsRequestDto = defineModel('AddDispatchStopsRequestDto', {
  version: field.number(),
  deliveryIds: field.stringList(),
});
export type AddDispatchStopsRequestDto = InstanceType<typeof AddDispatchStopsRequestDto>;
