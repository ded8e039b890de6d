/*
 * Describes the packing chosen for a delivery item. DeliveryItemDto may have no packing at all,
 * but once one is given, all of its keys are required, including the nested plan and a package
 * type from the table.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { PackingPlanDto } from './packing_plan_dto';

export const DeliveryItemPackingDtoPackageTypeEnum = defineEnum('DeliveryItemPackingDtoPackageTypeEnum', {
  PACK: 'PACK',
  BOX: 'BOX',
});
export type DeliveryItemPackingDtoPackageTypeEnum = EnumMember<typeof DeliveryItemPackingDtoPackageTypeEnum>;

export const DeliveryItemPackingDto = defineModel('DeliveryItemPackingDto', {
  strategyId: field.string(),
  name: field.string(),
  packageType: field.enumeration(DeliveryItemPackingDtoPackageTypeEnum),
  unitsPerPackage: field.number(),
  plan: field.model(() => PackingPlanDto),
});
export type DeliveryItemPackingDto = InstanceType<typeof DeliveryItemPackingDto>;
