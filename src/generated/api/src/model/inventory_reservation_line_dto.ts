/*
 * Describes one reserved product line tied to a delivery item. quantity and pickedQuantity are
 * separate texts; parse both before comparing, since '10' < '9' as text.
 */
import { defineModel, field } from '../model_runtime';

export const InventoryReservationLineDto = defineModel('InventoryReservationLineDto', {
  id: field.string(),
  deliveryItemId: field.string(),
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  unit: field.string(),
  quantity: field.string(),
  pickedQuantity: field.string(),
});
export type InventoryReservationLineDto = InstanceType<typeof InventoryReservationLineDto>;
