/*
 * Declares the short product record used as a row of the product list, with local enums for stock
 * tracking and status.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * A separate definition from the product detail's enum even though the strings match, so the two
 * have to be changed together.
 */
export const ProductSummaryDtoInventoryTrackingEnum = defineEnum('ProductSummaryDtoInventoryTrackingEnum', {
  TRACKED: 'TRACKED',
  NON_STOCK: 'NON_STOCK',
});
export type ProductSummaryDtoInventoryTrackingEnum = EnumMember<
  typeof ProductSummaryDtoInventoryTrackingEnum
>;

export const ProductSummaryDtoStatusEnum = defineEnum('ProductSummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type ProductSummaryDtoStatusEnum = EnumMember<typeof ProductSummaryDtoStatusEnum>;

/**
 * Carries the same fields as the product detail except description and packingStrategies.
 */
export const ProductSummaryDto = defineModel('ProductSummaryDto', {
  id: field.string(),
  sku: field.string(),
  name: field.string(),
  unit: field.string(),
  inventoryTracking: field.enumeration(ProductSummaryDtoInventoryTrackingEnum),
  status: field.enumeration(ProductSummaryDtoStatusEnum),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type ProductSummaryDto = InstanceType<typeof ProductSummaryDto>;
