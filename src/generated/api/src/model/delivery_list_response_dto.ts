/*
 * Carries one page of delivery rows, decoded as DeliverySummaryDto, together with its paging
 * numbers; none of the five keys is nullable.
 */
import { defineModel, field } from '../model_runtime';
import { DeliverySummaryDto } from './delivery_summary_dto';

export const DeliveryListResponseDto = defineModel('DeliveryListResponseDto', {
  items: field.modelList(() => DeliverySummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type DeliveryListResponseDto = InstanceType<typeof DeliveryListResponseDto>;
