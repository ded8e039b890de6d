/*
 * Declares a request that sets a merchant's status to one value of the local enum.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * The merchant summary has its own enum with the same two strings, so the pair has to be kept in
 * step.
 */
export const SetMerchantStatusRequestDtoStatusEnum = defineEnum('SetMerchantStatusRequestDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  SUSPENDED: 'SUSPENDED',
});
export type SetMerchantStatusRequestDtoStatusEnum = EnumMember<typeof SetMerchantStatusRequestDtoStatusEnum>;

export const SetMerchantStatusRequestDto = defineModel('SetMerchantStatusRequestDto', {
  status: field.enumeration(SetMerchantStatusRequestDtoStatusEnum),
});
export type SetMerchantStatusRequestDto = InstanceType<typeof SetMerchantStatusRequestDto>;
