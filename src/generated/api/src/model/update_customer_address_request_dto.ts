/*
 * Declares a customer address update in which every field is nullable, so the shape accepts a
 * partial change; status comes from a local enum.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

export const UpdateCustomerAddressRequestDtoStatusEnum = defineEnum(
  'UpdateCustomerAddressRequestDtoStatusEnum',
  {
    ACTIVE: 'ACTIVE',
    INACTIVE: 'INACTIVE',
  },
);
export type UpdateCustomerAddressRequestDtoStatusEnum = EnumMember<
  typeof UpdateCustomerAddressRequestDtoStatusEnum
>;

/**
 * Coordinates appear twice, as latitude and longitude strings and as a nested location; setting
 * one form does not fill the other here. isDefault can be true, false or null, so test it against
 * null, because a truthiness check would treat false and null alike.
 */
export const UpdateCustomerAddressRequestDto = defineModel('UpdateCustomerAddressRequestDto', {
  label: field.string({ nullable: true }),
  contactName: field.string({ nullable: true }),
  contactPhone: field.string({ nullable: true }),
  district: field.string({ nullable: true }),
  khoroo: field.string({ nullable: true }),
  addressLine: field.string({ nullable: true }),
  latitude: field.string({ nullable: true }),
  longitude: field.string({ nullable: true }),
  location: field.model(() => LocationPointDto, { nullable: true }),
  deliveryInstructions: field.string({ nullable: true }),
  isDefault: field.boolean({ nullable: true }),
  status: field.enumeration(UpdateCustomerAddressRequestDtoStatusEnum, { nullable: true }),
});
export type UpdateCustomerAddressRequestDto = InstanceType<typeof UpdateCustomerAddressRequestDto>;
