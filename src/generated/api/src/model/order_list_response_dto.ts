/*
 * Models one page of orders: the summary rows in items, with the page position and totals as
 * numbers beside them.
 */
import { defineModel, field } from '../model_runtime';
import { OrderSummaryDto } from './order_summary_dto';

export const OrderListResponseDto = defineModel('OrderListResponseDto', {
  items: field.modelList(() => OrderSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type OrderListResponseDto = InstanceType<typeof OrderListResponseDto>;
