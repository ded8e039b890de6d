/*
 * Request body for a packing strategy of a product, where packageType and unitsPerPackage are
 * required.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Only PACK and BOX decode; the match is on the exact text.
 */
export const CreateProductPackingStrategyRequestDtoPackageTypeEnum = defineEnum(
  'CreateProductPackingStrategyRequestDtoPackageTypeEnum',
  {
    PACK: 'PACK',
    BOX: 'BOX',
  },
);
export type CreateProductPackingStrategyRequestDtoPackageTypeEnum = EnumMember<
  typeof CreateProductPackingStrategyRequestDtoPackageTypeEnum
>;

/**
 * isDefault has no default here, so a missing one stays null and is not written, unlike isDefault
 * in the address and warehouse bodies, which becomes false.
 */
export const CreateProductPackingStrategyRequestDto = defineModel('CreateProductPackingStrategyRequestDto', {
  code: field.string({ nullable: true }),
  name: field.string({ nullable: true }),
  packageType: field.enumeration(CreateProductPackingStrategyRequestDtoPackageTypeEnum),
  unitsPerPackage: field.number(),
  isDefault: field.boolean({ nullable: true }),
  recommendedMinQuantity: field.number({ nullable: true }),
  sortOrder: field.number({ nullable: true }),
});
export type CreateProductPackingStrategyRequestDto = InstanceType<
  typeof CreateProductPackingStrategyRequestDto
>;
