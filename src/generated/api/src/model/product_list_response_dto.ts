/*
 * Declares a page of product summaries with its paging counters; rows use the summary model, so
 * they carry no packing strategies.
 */
import { defineModel, field } from '../model_runtime';
import { ProductSummaryDto } from './product_summary_dto';

export const ProductListResponseDto = defineModel('ProductListResponseDto', {
  items: field.modelList(() => ProductSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type ProductListResponseDto = InstanceType<typeof ProductListResponseDto>;
