/*
 * Wraps the warehouses offered to a driver in one list; there are no paging fields to follow.
 */
import { defineModel, field } from '../model_runtime';
import { DriverWarehouseOptionDto } from './driver_warehouse_option_dto';

export const DriverWarehouseListResponseDto = defineModel('DriverWarehouseListResponseDto', {
  items: field.modelList(() => DriverWarehouseOptionDto),
});
export type DriverWarehouseListResponseDto = InstanceType<typeof DriverWarehouseListResponseDto>;
