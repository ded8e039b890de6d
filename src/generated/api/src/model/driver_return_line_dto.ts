/*
 * Describes one product line of a driver return. A null deliveryItemId means the line names no
 * delivery item.
 */
import { defineModel, field } from '../model_runtime';

export const DriverReturnLineDto = defineModel('DriverReturnLineDto', {
  id: field.string(),
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  deliveryItemId: field.string({ nullable: true }),
  quantity: field.string(),
  unit: field.string(),
});
export type DriverReturnLineDto = InstanceType<typeof DriverReturnLineDto>;
