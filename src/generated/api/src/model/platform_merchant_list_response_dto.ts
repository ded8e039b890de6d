/*
 * Declares one page of merchant summaries together with its paging counters; the arrow function
 * around the item model delays reading that import until it is called.
 */
import { defineModel, field } from '../model_runtime';
import { PlatformMerchantSummaryDto } from './platform_merchant_summary_dto';

export const PlatformMerchantListResponseDto = defineModel('PlatformMerchantListResponseDto', {
  items: field.modelList(() => PlatformMerchantSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type PlatformMerchantListResponseDto = InstanceType<typeof PlatformMerchantListResponseDto>;
