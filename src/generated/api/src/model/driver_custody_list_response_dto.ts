/*
 * Carries one page of driver custody summaries with its paging numbers. The numbers are plain
 * fields, and nothing here derives totalPages from total and pageSize.
 */
import { defineModel, field } from '../model_runtime';
import { DriverCustodySummaryDto } from './driver_custody_summary_dto';

export const DriverCustodyListResponseDto = defineModel('DriverCustodyListResponseDto', {
  items: field.modelList(() => DriverCustodySummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type DriverCustodyListResponseDto = InstanceType<typeof DriverCustodyListResponseDto>;
