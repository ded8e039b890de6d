/*
 * Declares the removal of one dispatch stop, identified by its delivery id, alongside a version
 * number.
 */
import { defineModel, field } from '../model_runtime';

export const RemoveDispatchStopRequestDto = defineModel('RemoveDispatchStopRequestDto', {
  version: field.number(),
  deliveryId: field.string(),
});
export type RemoveDispatchStopRequestDto = InstanceType<typeof RemoveDispatchStopRequestDto>;
