/*
 * Defines the body of a product change: four text fields and two enumerated ones, each nullable,
 * with both enumerations created before the model that refers to them.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const UpdateProductRequestDtoInventoryTrackingEnum = defineEnum(
  'UpdateProductRequestDtoInventoryTrackingEnum',
  {
    TRACKED: 'TRACKED',
    NON_STOCK: 'NON_STOCK',
  },
);
/**
 * Built from the constant through typeof, so a member added there reaches this type with no second
 * edit.
 */
export type UpdateProductRequestDtoInventoryTrackingEnum = EnumMember<
  typeof UpdateProductRequestDtoInventoryTrackingEnum
>;

export const UpdateProductRequestDtoStatusEnum = defineEnum('UpdateProductRequestDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type UpdateProductRequestDtoStatusEnum = EnumMember<typeof UpdateProductRequestDtoStatusEnum>;

/**
 * Tracking and status are separate choices, so a product can be set to NON_STOCK and ACTIVE in one
 * body.
 */
export const UpdateProductRequestDto = defineModel('UpdateProductRequestDto', {
  sku: field.string({ nullable: true }),
  name: field.string({ nullable: true }),
  description: field.string({ nullable: true }),
  unit: field.string({ nullable: true }),
  inventoryTracking: field.enumeration(UpdateProductRequestDtoInventoryTrackingEnum, { nullable: true }),
  status: field.enumeration(UpdateProductRequestDtoStatusEnum, { nullable: true }),
});
export type UpdateProductRequestDto = InstanceType<typeof UpdateProductRequestDto>;
