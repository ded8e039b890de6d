/*
 * Describes the stock of one product in one warehouse. onHand, reserved and available are separate
 * text fields; the model does not compute one from the others.
 */
import { defineModel, field } from '../model_runtime';

export const InventoryBalanceDto = defineModel('InventoryBalanceDto', {
  id: field.string(),
  warehouseId: field.string(),
  warehouseName: field.string(),
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  unit: field.string(),
  onHand: field.string(),
  reserved: field.string(),
  available: field.string(),
  version: field.number(),
  updatedAt: field.string(),
});
export type InventoryBalanceDto = InstanceType<typeof InventoryBalanceDto>;
