/*
 * Describes the customer row used in lists, without the notes that the detail view adds.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const CustomerSummaryDtoStatusEnum = defineEnum('CustomerSummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type CustomerSummaryDtoStatusEnum = EnumMember<typeof CustomerSummaryDtoStatusEnum>;

/**
 * Timestamps stay text here and are not parsed into dates. Phone, email, registration number and
 * address summary may be null, so a list has to cope without them.
 */
export const CustomerSummaryDto = defineModel('CustomerSummaryDto', {
  id: field.string(),
  code: field.string(),
  name: field.string(),
  phone: field.string({ nullable: true }),
  email: field.string({ nullable: true }),
  registrationNumber: field.string({ nullable: true }),
  status: field.enumeration(CustomerSummaryDtoStatusEnum),
  defaultAddressSummary: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type CustomerSummaryDto = InstanceType<typeof CustomerSummaryDto>;
