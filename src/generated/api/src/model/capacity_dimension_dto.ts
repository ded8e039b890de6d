/*
 * Describes one measure of capacity; an absent used or limit is distinct from zero.
 */
import { defineModel, field } from '../model_runtime';

export const CapacityDimensionDto = defineModel('CapacityDimensionDto', {
  status: field.string(),
  used: field.number({ nullable: true }),
  limit: field.number({ nullable: true }),
});
export type CapacityDimensionDto = InstanceType<typeof CapacityDimensionDto>;
