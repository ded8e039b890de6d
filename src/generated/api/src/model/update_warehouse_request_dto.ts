/*
 * Defines the body of a warehouse change, in which the status is enumerated, the location is a
 * nested model and each field is nullable.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

export const UpdateWarehouseRequestDtoStatusEnum = defineEnum('UpdateWarehouseRequestDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type UpdateWarehouseRequestDtoStatusEnum = EnumMember<typeof UpdateWarehouseRequestDtoStatusEnum>;

/**
 * The code can be changed here, but isDefault, which WarehouseDetailDto carries, has no place in
 * this body.
 */
export const UpdateWarehouseRequestDto = defineModel('UpdateWarehouseRequestDto', {
  code: field.string({ nullable: true }),
  name: field.string({ nullable: true }),
  address: field.string({ nullable: true }),
  status: field.enumeration(UpdateWarehouseRequestDtoStatusEnum, { nullable: true }),
  location: field.model(() => LocationPointDto, { nullable: true }),
});
export type UpdateWarehouseRequestDto = InstanceType<typeof UpdateWarehouseRequestDto>;
