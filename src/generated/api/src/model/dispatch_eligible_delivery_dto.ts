/*
 * Models a delivery offered for dispatch, with its eligibility verdict and the reason as text. The
 * hasCoordinates flag and the nullable location are separate keys, so code that needs a point must
 * check location itself.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

export const DispatchEligibleDeliveryDtoStatusEnum = defineEnum('DispatchEligibleDeliveryDtoStatusEnum', {
  CREATED: 'CREATED',
  ASSIGNED: 'ASSIGNED',
  READY_FOR_HANDOFF: 'READY_FOR_HANDOFF',
  HANDED_OVER: 'HANDED_OVER',
  OUT_FOR_DELIVERY: 'OUT_FOR_DELIVERY',
  DELIVERED: 'DELIVERED',
  FAILED: 'FAILED',
  CANCELLED: 'CANCELLED',
});
export type DispatchEligibleDeliveryDtoStatusEnum = EnumMember<typeof DispatchEligibleDeliveryDtoStatusEnum>;

/**
 * Here collectionMode is raw JSON and not an enum: 'COLLECT', 2 or an object is kept and written
 * back unchanged, while null or a missing key fails decoding. An object value also makes two
 * separately decoded rows unequal.
 */
export const DispatchEligibleDeliveryDto = defineModel('DispatchEligibleDeliveryDto', {
  id: field.string(),
  deliveryNumber: field.string(),
  customerNameSnapshot: field.string(),
  customerPhoneSnapshot: field.string({ nullable: true }),
  district: field.string({ nullable: true }),
  khoroo: field.string({ nullable: true }),
  addressLine: field.string({ nullable: true }),
  scheduledDate: field.string({ nullable: true }),
  packageCount: field.number(),
  itemQuantity: field.number(),
  collectionMode: field.json(),
  collectionAmount: field.string(),
  warehouseId: field.string({ nullable: true }),
  warehouseName: field.string({ nullable: true }),
  status: field.enumeration(DispatchEligibleDeliveryDtoStatusEnum),
  hasCoordinates: field.boolean(),
  eligible: field.boolean(),
  eligibilityReason: field.string(),
  location: field.model(() => LocationPointDto, { nullable: true }),
});
export type DispatchEligibleDeliveryDto = InstanceType<typeof DispatchEligibleDeliveryDto>;
