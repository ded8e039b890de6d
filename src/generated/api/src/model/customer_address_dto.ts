/*
 * Describes a customer's saved address together with the closed set of states it can be in.
 * Optional keys decode to null whether they are absent or sent as null, and are left out again on
 * encoding.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

export const CustomerAddressDtoStatusEnum = defineEnum('CustomerAddressDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type CustomerAddressDtoStatusEnum = EnumMember<typeof CustomerAddressDtoStatusEnum>;

/**
 * The position can come in two forms: latitude and longitude as text, and location as a nested
 * point. Either may be null independently of the other.
 */
export const CustomerAddressDto = defineModel('CustomerAddressDto', {
  id: field.string(),
  label: field.string(),
  contactName: field.string({ nullable: true }),
  contactPhone: field.string({ nullable: true }),
  district: field.string({ nullable: true }),
  khoroo: field.string({ nullable: true }),
  addressLine: field.string(),
  latitude: field.string({ nullable: true }),
  longitude: field.string({ nullable: true }),
  location: field.model(() => LocationPointDto, { nullable: true }),
  deliveryInstructions: field.string({ nullable: true }),
  isDefault: field.boolean(),
  status: field.enumeration(CustomerAddressDtoStatusEnum),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type CustomerAddressDto = InstanceType<typeof CustomerAddressDto>;
