/*
 * Describes one page of customer summaries; the four paging numbers are required even when items
 * is empty.
 */
import { defineModel, field } from '../model_runtime';
import { CustomerSummaryDto } from './customer_summary_dto';

export const CustomerListResponseDto = defineModel('CustomerListResponseDto', {
  items: field.modelList(() => CustomerSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type CustomerListResponseDto = InstanceType<typeof CustomerListResponseDto>;
