/*
 * Defines the body of a change to a product's packing strategy, with the package type limited to
 * an enumeration and each field nullable.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const UpdateProductPackingStrategyRequestDtoPackageTypeEnum = defineEnum(
  'UpdateProductPackingStrategyRequestDtoPackageTypeEnum',
  {
    PACK: 'PACK',
    BOX: 'BOX',
  },
);
export type UpdateProductPackingStrategyRequestDtoPackageTypeEnum = EnumMember<
  typeof UpdateProductPackingStrategyRequestDtoPackageTypeEnum
>;

/**
 * The counts are plain numbers, so this definition by itself sets no lower bound and does not
 * demand whole units. For the two flags, null and false are different values: null states no
 * choice, false states one.
 */
export const UpdateProductPackingStrategyRequestDto = defineModel('UpdateProductPackingStrategyRequestDto', {
  code: field.string({ nullable: true }),
  name: field.string({ nullable: true }),
  packageType: field.enumeration(UpdateProductPackingStrategyRequestDtoPackageTypeEnum, { nullable: true }),
  unitsPerPackage: field.number({ nullable: true }),
  isDefault: field.boolean({ nullable: true }),
  isActive: field.boolean({ nullable: true }),
  recommendedMinQuantity: field.number({ nullable: true }),
  sortOrder: field.number({ nullable: true }),
});
export type UpdateProductPackingStrategyRequestDto = InstanceType<
  typeof UpdateProductPackingStrategyRequestDto
>;
