/*
 * Request body for a custody adjustment of one product held by one driver. Only notes may be
 * missing.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Direction travels as its own key, as IN or OUT in capitals.
 */
export const CreateCustodyAdjustmentRequestDtoDirectionEnum = defineEnum(
  'CreateCustodyAdjustmentRequestDtoDirectionEnum',
  {
    IN: 'IN',
    OUT: 'OUT',
  },
);
export type CreateCustodyAdjustmentRequestDtoDirectionEnum = EnumMember<
  typeof CreateCustodyAdjustmentRequestDtoDirectionEnum
>;

/**
 * quantity is a text, so '1.500' keeps its trailing zeros.
 */
export const CreateCustodyAdjustmentRequestDto = defineModel('CreateCustodyAdjustmentRequestDto', {
  driverUserId: field.string(),
  productId: field.string(),
  direction: field.enumeration(CreateCustodyAdjustmentRequestDtoDirectionEnum),
  quantity: field.string(),
  reason: field.string(),
  idempotencyKey: field.string(),
  notes: field.string({ nullable: true }),
});
export type CreateCustodyAdjustmentRequestDto = InstanceType<typeof CreateCustodyAdjustmentRequestDto>;
