/*
 * Carries one page of stock movements with paging numbers; the entries use StockMovementDto, which
 * the mutation result also uses.
 */
import { defineModel, field } from '../model_runtime';
import { StockMovementDto } from './stock_movement_dto';

export const InventoryMovementListResponseDto = defineModel('InventoryMovementListResponseDto', {
  items: field.modelList(() => StockMovementDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type InventoryMovementListResponseDto = InstanceType<typeof InventoryMovementListResponseDto>;
