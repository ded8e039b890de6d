/*
 * Defines one page of warehouses: the summaries plus the page position and the totals, none of
 * them nullable.
 */
import { defineModel, field } from '../model_runtime';
import { WarehouseSummaryDto } from './warehouse_summary_dto';

export const WarehouseListResponseDto = defineModel('WarehouseListResponseDto', {
  items: field.modelList(() => WarehouseSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type WarehouseListResponseDto = InstanceType<typeof WarehouseListResponseDto>;
