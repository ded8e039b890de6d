/*
 * Returns a stock change as a pair: the movement and the balance. Neither is nullable, so callers
 * can read both without a null check.
 */
import { defineModel, field } from '../model_runtime';
import { InventoryBalanceDto } from './inventory_balance_dto';
import { StockMovementDto } from './stock_movement_dto';

export const InventoryMutationResultDto = defineModel('InventoryMutationResultDto', {
  movement: field.model(() => StockMovementDto),
  balance: field.model(() => InventoryBalanceDto),
});
export type InventoryMutationResultDto = InstanceType<typeof InventoryMutationResultDto>;
