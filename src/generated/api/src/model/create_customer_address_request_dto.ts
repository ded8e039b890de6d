/*
 * Request body for a new customer address, where label and addressLine are the only keys that must
 * be present. Fields are written in the order of the table, which puts isDefault last.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

export const CreateCustomerAddressRequestDtoStatusEnum = defineEnum(
  'CreateCustomerAddressRequestDtoStatusEnum',
  {
    ACTIVE: 'ACTIVE',
    INACTIVE: 'INACTIVE',
  },
);
export type CreateCustomerAddressRequestDtoStatusEnum = EnumMember<
  typeof CreateCustomerAddressRequestDtoStatusEnum
>;

/**
 * A missing or null isDefault decodes to false and is then written out, but a missing status stays
 * null and is left out. Latitude and longitude are texts.
 */
export const CreateCustomerAddressRequestDto = defineModel('CreateCustomerAddressRequestDto', {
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
  status: field.enumeration(CreateCustomerAddressRequestDtoStatusEnum, { nullable: true }),
  isDefault: field.boolean({ nullable: true, default: false }),
});
export type CreateCustomerAddressRequestDto = InstanceType<typeof CreateCustomerAddressRequestDto>;
