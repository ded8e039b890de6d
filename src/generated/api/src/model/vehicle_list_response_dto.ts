/*
 * Defines one page of vehicles: the summaries plus the page position and the totals, none of them
 * nullable.
 */
import { defineModel, field } from '../model_runtime';
import { VehicleSummaryDto } from './vehicle_summary_dto';

export const VehicleListResponseDto = defineModel('VehicleListResponseDto', {
  items: field.modelList(() => VehicleSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type VehicleListResponseDto = InstanceType<typeof VehicleListResponseDto>;
