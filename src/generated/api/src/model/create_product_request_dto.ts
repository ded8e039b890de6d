/*
 * Request body for a new product. Everything but description and status is required.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Tracking must be chosen by the sender, as the field is neither nullable nor given a default.
 */
export const CreateProductRequestDtoInventoryTrackingEnum = defineEnum(
  'CreateProductRequestDtoInventoryTrackingEnum',
  {
    TRACKED: 'TRACKED',
    NON_STOCK: 'NON_STOCK',
  },
);
export type CreateProductRequestDtoInventoryTrackingEnum = EnumMember<
  typeof CreateProductRequestDtoInventoryTrackingEnum
>;

/**
 * Optional in the body: a missing status stays null, so it can be told apart from an explicit
 * ACTIVE.
 */
export const CreateProductRequestDtoStatusEnum = defineEnum('CreateProductRequestDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type CreateProductRequestDtoStatusEnum = EnumMember<typeof CreateProductRequestDtoStatusEnum>;

export const CreateProductRequestDto = defineModel('CreateProductRequestDto', {
  sku: field.string(),
  name: field.string(),
  description: field.string({ nullable: true }),
  unit: field.string(),
  inventoryTracking: field.enumeration(CreateProductRequestDtoInventoryTrackingEnum),
  status: field.enumeration(CreateProductRequestDtoStatusEnum, { nullable: true }),
});
export type CreateProductRequestDto = InstanceType<typeof CreateProductRequestDto>;
