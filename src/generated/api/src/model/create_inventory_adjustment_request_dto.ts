/*
 * Request body for an inventory adjustment of one product in one warehouse, with reason and
 * idempotencyKey required.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Same values as the custody adjustment's direction, but a separate enum type.
 */
export const CreateInventoryAdjustmentRequestDtoDirectionEnum = defineEnum(
  'CreateInventoryAdjustmentRequestDtoDirectionEnum',
  {
    IN: 'IN',
    OUT: 'OUT',
  },
);
export type CreateInventoryAdjustmentRequestDtoDirectionEnum = EnumMember<
  typeof CreateInventoryAdjustmentRequestDtoDirectionEnum
>;

/**
 * quantity is a text to keep its decimals exactly as sent.
 */
export const CreateInventoryAdjustmentRequestDto = defineModel('CreateInventoryAdjustmentRequestDto', {
  warehouseId: field.string(),
  productId: field.string(),
  direction: field.enumeration(CreateInventoryAdjustmentRequestDtoDirectionEnum),
  quantity: field.string(),
  idempotencyKey: field.string(),
  reason: field.string(),
  notes: field.string({ nullable: true }),
});
export type CreateInventoryAdjustmentRequestDto = InstanceType<typeof CreateInventoryAdjustmentRequestDto>;
