/*
 * Describes one product in a driver's stock. Compared with DriverCustodyBalanceDto, it has neither
 * quantity nor updatedAt.
 */
import { defineModel, field } from '../model_runtime';

export const DriverStockBalanceDto = defineModel('DriverStockBalanceDto', {
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  unit: field.string(),
  onHandQuantity: field.string(),
  reservedQuantity: field.string(),
  freeQuantity: field.string(),
});
export type DriverStockBalanceDto = InstanceType<typeof DriverStockBalanceDto>;
