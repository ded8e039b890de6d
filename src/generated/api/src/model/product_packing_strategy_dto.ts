/*
 * Declares one way of packing a product: a package type from the local enum, the units a package
 * holds, and the flags and order that rank strategies.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const ProductPackingStrategyDtoPackageTypeEnum = defineEnum(
  'ProductPackingStrategyDtoPackageTypeEnum',
  {
    PACK: 'PACK',
    BOX: 'BOX',
  },
);
export type ProductPackingStrategyDtoPackageTypeEnum = EnumMember<
  typeof ProductPackingStrategyDtoPackageTypeEnum
>;

/**
 * recommendedMinQuantity is the only nullable field. Default and active are separate flags, so the
 * shape permits a strategy that is default yet inactive.
 */
export const ProductPackingStrategyDto = defineModel('ProductPackingStrategyDto', {
  id: field.string(),
  code: field.string(),
  name: field.string(),
  packageType: field.enumeration(ProductPackingStrategyDtoPackageTypeEnum),
  unitsPerPackage: field.number(),
  isDefault: field.boolean(),
  isActive: field.boolean(),
  recommendedMinQuantity: field.number({ nullable: true }),
  sortOrder: field.number(),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type ProductPackingStrategyDto = InstanceType<typeof ProductPackingStrategyDto>;
