/*
 * Declares a page of staff summaries with its paging counters; permissions are not in the rows,
 * only in the staff detail.
 */
import { defineModel, field } from '../model_runtime';
import { StaffSummaryDto } from './staff_summary_dto';

export const StaffListResponseDto = defineModel('StaffListResponseDto', {
  items: field.modelList(() => StaffSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type StaffListResponseDto = InstanceType<typeof StaffListResponseDto>;
