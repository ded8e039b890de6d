/*
 * Declares a route's capacity as four measures that share one nested model, plus an overall result
 * kept as a plain string rather than an enum.
 */
import { defineModel, field } from '../model_runtime';
import { CapacityDimensionDto } from './capacity_dimension_dto';

export const RouteCapacityDto = defineModel('RouteCapacityDto', {
  packages: field.model(() => CapacityDimensionDto),
  weight: field.model(() => CapacityDimensionDto),
  volume: field.model(() => CapacityDimensionDto),
  stops: field.model(() => CapacityDimensionDto),
  overall: field.string(),
});
export type RouteCapacityDto = InstanceType<typeof RouteCapacityDto>;
