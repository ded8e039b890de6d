/*
 * Defines the full record of a warehouse, with an enumerated status, a default flag and a nested
 * location that may be null.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

export const WarehouseDetailDtoStatusEnum = defineEnum('WarehouseDetailDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type WarehouseDetailDtoStatusEnum = EnumMember<typeof WarehouseDetailDtoStatusEnum>;

/**
 * Address and location are nullable independently, so a warehouse may have an address and no point
 * to put on a map.
 */
export const WarehouseDetailDto = defineModel('WarehouseDetailDto', {
  id: field.string(),
  code: field.string(),
  name: field.string(),
  address: field.string({ nullable: true }),
  status: field.enumeration(WarehouseDetailDtoStatusEnum),
  isDefault: field.boolean(),
  location: field.model(() => LocationPointDto, { nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type WarehouseDetailDto = InstanceType<typeof WarehouseDetailDto>;
