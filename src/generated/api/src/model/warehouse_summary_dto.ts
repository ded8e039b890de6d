/*
 * Defines the warehouse record used as an item of WarehouseListResponseDto, with its own status
 * enumeration and a nested, nullable location.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

export const WarehouseSummaryDtoStatusEnum = defineEnum('WarehouseSummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type WarehouseSummaryDtoStatusEnum = EnumMember<typeof WarehouseSummaryDtoStatusEnum>;

/**
 * Has the same nine fields as WarehouseDetailDto but is a separate class, so a change to one does
 * not reach the other.
 */
export const WarehouseSummaryDto = defineModel('WarehouseSummaryDto', {
  id: field.string(),
  code: field.string(),
  name: field.string(),
  address: field.string({ nullable: true }),
  status: field.enumeration(WarehouseSummaryDtoStatusEnum),
  isDefault: field.boolean(),
  location: field.model(() => LocationPointDto, { nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type WarehouseSummaryDto = InstanceType<typeof WarehouseSummaryDto>;
