/*
 * Declares the full product record: two local enums feed the tracking and status fields, and the
 * packing strategies are nested models.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { ProductPackingStrategyDto } from './product_packing_strategy_dto';

/**
 * The product summary defines its own enum with the same strings, so a value added here has to be
 * added there too.
 */
export const ProductDetailDtoInventoryTrackingEnum = defineEnum('ProductDetailDtoInventoryTrackingEnum', {
  TRACKED: 'TRACKED',
  NON_STOCK: 'NON_STOCK',
});
export type ProductDetailDtoInventoryTrackingEnum = EnumMember<typeof ProductDetailDtoInventoryTrackingEnum>;

export const ProductDetailDtoStatusEnum = defineEnum('ProductDetailDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type ProductDetailDtoStatusEnum = EnumMember<typeof ProductDetailDtoStatusEnum>;

/**
 * description may be null, but packingStrategies is not declared nullable, so a product without
 * strategies is represented by an empty list.
 */
export const ProductDetailDto = defineModel('ProductDetailDto', {
  id: field.string(),
  sku: field.string(),
  name: field.string(),
  unit: field.string(),
  inventoryTracking: field.enumeration(ProductDetailDtoInventoryTrackingEnum),
  status: field.enumeration(ProductDetailDtoStatusEnum),
  createdAt: field.string(),
  updatedAt: field.string(),
  description: field.string({ nullable: true }),
  packingStrategies: field.modelList(() => ProductPackingStrategyDto),
});
export type ProductDetailDto = InstanceType<typeof ProductDetailDto>;
