/*
 * Describes one product line of a stock transfer as read back, with quantity as text and notes
 * that may be null.
 */
import { defineModel, field } from '../model_runtime';

export const DriverStockTransferLineDto = defineModel('DriverStockTransferLineDto', {
  id: field.string(),
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  quantity: field.string(),
  unit: field.string(),
  notes: field.string({ nullable: true }),
});
export type DriverStockTransferLineDto = InstanceType<typeof DriverStockTransferLineDto>;
