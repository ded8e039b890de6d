/*
 * Describes a single customer in full: the ten keys of CustomerSummaryDto in the same order,
 * followed by nullable notes.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * This table is separate from CustomerSummaryDtoStatusEnum, so a new status has to be added to
 * both or one of the two views will fail to decode.
 */
export const CustomerDetailDtoStatusEnum = defineEnum('CustomerDetailDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type CustomerDetailDtoStatusEnum = EnumMember<typeof CustomerDetailDtoStatusEnum>;

export const CustomerDetailDto = defineModel('CustomerDetailDto', {
  id: field.string(),
  code: field.string(),
  name: field.string(),
  phone: field.string({ nullable: true }),
  email: field.string({ nullable: true }),
  registrationNumber: field.string({ nullable: true }),
  status: field.enumeration(CustomerDetailDtoStatusEnum),
  defaultAddressSummary: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
  notes: field.string({ nullable: true }),
});
export type CustomerDetailDto = InstanceType<typeof CustomerDetailDto>;
