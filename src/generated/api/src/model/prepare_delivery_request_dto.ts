/*
 * Declares a delivery preparation request: a non-null version number and notes that may be null.
 */
import { defineModel, field } from '../model_runtime';

export const PrepareDeliveryRequestDto = defineModel('PrepareDeliveryRequestDto', {
  version: field.number(),
  notes: field.string({ nullable: true }),
});
export type PrepareDeliveryRequestDto = InstanceType<typeof PrepareDeliveryRequestDto>;
