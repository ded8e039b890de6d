/*
 * Describes a driver's report that a delivery failed, with a reason from a fixed table, optional
 * notes and an optional position.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const FailDeliveryRequestDtoFailureReasonEnum = defineEnum('FailDeliveryRequestDtoFailureReasonEnum', {
  CUSTOMER_UNAVAILABLE: 'CUSTOMER_UNAVAILABLE',
  CUSTOMER_REFUSED: 'CUSTOMER_REFUSED',
  ADDRESS_NOT_FOUND: 'ADDRESS_NOT_FOUND',
  UNSAFE_TO_DELIVER: 'UNSAFE_TO_DELIVER',
  DAMAGED_GOODS: 'DAMAGED_GOODS',
  OTHER: 'OTHER',
});
export type FailDeliveryRequestDtoFailureReasonEnum = EnumMember<
  typeof FailDeliveryRequestDtoFailureReasonEnum
>;

/**
 * Coordinates are text here but numbers in LocationPointDto, so convert them when passing a
 * position from one to the other, for example 41.5 to '41.5'.
 */
export const FailDeliveryRequestDto = defineModel('FailDeliveryRequestDto', {
  version: field.number(),
  failureReason: field.enumeration(FailDeliveryRequestDtoFailureReasonEnum),
  failureNotes: field.string({ nullable: true }),
  latitude: field.string({ nullable: true }),
  longitude: field.string({ nullable: true }),
});
export type FailDeliveryRequestDto = InstanceType<typeof FailDeliveryRequestDto>;
