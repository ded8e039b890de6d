/*
 * Declares one stock movement, tying a warehouse and product to a quantity change, the acting user
 * and an optional reference.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const StockMovementDtoMovementTypeEnum = defineEnum('StockMovementDtoMovementTypeEnum', {
  OPENING_BALANCE: 'OPENING_BALANCE',
  RECEIPT: 'RECEIPT',
  ADJUSTMENT_IN: 'ADJUSTMENT_IN',
  ADJUSTMENT_OUT: 'ADJUSTMENT_OUT',
  DELIVERY_HANDOFF: 'DELIVERY_HANDOFF',
  DRIVER_RETURN_RECEIPT: 'DRIVER_RETURN_RECEIPT',
  DRIVER_STOCK_TRANSFER_OUT: 'DRIVER_STOCK_TRANSFER_OUT',
});
export type StockMovementDtoMovementTypeEnum = EnumMember<typeof StockMovementDtoMovementTypeEnum>;

/**
 * quantityDelta is a string and must be parsed before adding: in JavaScript '5' + '3' gives '53',
 * not 8. referenceType and referenceId are nullable separately, so the shape allows one without
 * the other. actorUserId is non-null, but actorDisplayName may be null.
 */
export const StockMovementDto = defineModel('StockMovementDto', {
  id: field.string(),
  warehouseId: field.string(),
  warehouseName: field.string(),
  productId: field.string(),
  sku: field.string(),
  productName: field.string(),
  movementType: field.enumeration(StockMovementDtoMovementTypeEnum),
  quantityDelta: field.string(),
  referenceType: field.string({ nullable: true }),
  referenceId: field.string({ nullable: true }),
  idempotencyKey: field.string(),
  reason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  actorUserId: field.string(),
  actorDisplayName: field.string({ nullable: true }),
  createdAt: field.string(),
});
export type StockMovementDto = InstanceType<typeof StockMovementDto>;
