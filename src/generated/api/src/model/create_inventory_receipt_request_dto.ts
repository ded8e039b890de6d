/*
 * Request body for an inventory receipt; unlike the inventory adjustment it has no direction, and
 * its reason may be missing.
 */
import { defineModel, field } from '../model_runtime';

export const CreateInventoryReceiptRequestDto = defineModel('CreateInventoryReceiptRequestDto', {
  warehouseId: field.string(),
  productId: field.string(),
  quantity: field.string(),
  idempotencyKey: field.string(),
  reason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
});
export type CreateInventoryReceiptRequestDto = InstanceType<typeof CreateInventoryReceiptRequestDto>;
