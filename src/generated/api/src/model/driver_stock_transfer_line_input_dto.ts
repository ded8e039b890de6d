/*
 * Describes a transfer line as submitted: the product is named by id alone, without sku, name or
 * unit.
 */
import { defineModel, field } from '../model_runtime';

export const DriverStockTransferLineInputDto = defineModel('DriverStockTransferLineInputDto', {
  productId: field.string(),
  quantity: field.string(),
  notes: field.string({ nullable: true }),
});
export type DriverStockTransferLineInputDto = InstanceType<typeof DriverStockTransferLineInputDto>;
