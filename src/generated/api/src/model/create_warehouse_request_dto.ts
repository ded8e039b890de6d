/*
 * Request body for a new warehouse, requiring code and name; its address is one text and its
 * position a separate nested location.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

export const CreateWarehouseRequestDtoStatusEnum = defineEnum('CreateWarehouseRequestDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type CreateWarehouseRequestDtoStatusEnum = EnumMember<typeof CreateWarehouseRequestDtoStatusEnum>;

/**
 * isDefault becomes false when missing or null, and so is written on encoding; a missing status or
 * location is left out.
 */
export const CreateWarehouseRequestDto = defineModel('CreateWarehouseRequestDto', {
  code: field.string(),
  name: field.string(),
  address: field.string({ nullable: true }),
  status: field.enumeration(CreateWarehouseRequestDtoStatusEnum, { nullable: true }),
  isDefault: field.boolean({ nullable: true, default: false }),
  location: field.model(() => LocationPointDto, { nullable: true }),
});
export type CreateWarehouseRequestDto = InstanceType<typeof CreateWarehouseRequestDto>;
