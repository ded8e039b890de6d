/*
 * Wraps a driver's routes as full route details in a single list, with no paging fields.
 */
import { defineModel, field } from '../model_runtime';
import { DispatchRouteDetailDto } from './dispatch_route_detail_dto';

export const DriverRouteListResponseDto = defineModel('DriverRouteListResponseDto', {
  items: field.modelList(() => DispatchRouteDetailDto),
});
export type DriverRouteListResponseDto = InstanceType<typeof DriverRouteListResponseDto>;
