/*
 * Declares a customer update in which every field is nullable, with status drawn from a local
 * enum.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Shares its strings with the customer address status enum but is defined separately, so a change
 * to one does not reach the other.
 */
export const UpdateCustomerRequestDtoStatusEnum = defineEnum('UpdateCustomerRequestDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type UpdateCustomerRequestDtoStatusEnum = EnumMember<typeof UpdateCustomerRequestDtoStatusEnum>;

export const UpdateCustomerRequestDto = defineModel('UpdateCustomerRequestDto', {
  name: field.string({ nullable: true }),
  phone: field.string({ nullable: true }),
  email: field.string({ nullable: true }),
  registrationNumber: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  status: field.enumeration(UpdateCustomerRequestDtoStatusEnum, { nullable: true }),
});
export type UpdateCustomerRequestDto = InstanceType<typeof UpdateCustomerRequestDto>;
