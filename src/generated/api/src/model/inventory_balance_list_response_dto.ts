/*
 * Carries one page of warehouse stock balances and the paging numbers. An empty page still has a
 * list in items, which is not nullable.
 */
import { defineModel, field } from '../model_runtime';
import { InventoryBalanceDto } from './inventory_balance_dto';

export const InventoryBalanceListResponseDto = defineModel('InventoryBalanceListResponseDto', {
  items: field.modelList(() => InventoryBalanceDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type InventoryBalanceListResponseDto = InstanceType<typeof InventoryBalanceListResponseDto>;
