/*
 * Describes one product's balance in a driver's custody. Quantities travel as text, so parse them
 * before doing arithmetic: '2' + '3' joins to '23'.
 */
import { defineModel, field } from '../model_runtime';

export const DriverCustodyBalanceDto = defineModel('DriverCustodyBalanceDto', {
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  unit: field.string(),
  quantity: field.string(),
  onHandQuantity: field.string(),
  reservedQuantity: field.string(),
  freeQuantity: field.string(),
  updatedAt: field.string(),
});
export type DriverCustodyBalanceDto = InstanceType<typeof DriverCustodyBalanceDto>;
