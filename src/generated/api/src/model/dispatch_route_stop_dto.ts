/*
 * Models one stop on a route along with the delivery it serves. The stop and the delivery each
 * have their own status enum, both required, and nothing here keeps the two in step. Address,
 * phone, location and arrival or completion times may be null.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { LocationPointDto } from './location_point_dto';

export const DispatchRouteStopDtoStatusEnum = defineEnum('DispatchRouteStopDtoStatusEnum', {
  PENDING: 'PENDING',
  ARRIVED: 'ARRIVED',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
  SKIPPED: 'SKIPPED',
});
export type DispatchRouteStopDtoStatusEnum = EnumMember<typeof DispatchRouteStopDtoStatusEnum>;

/**
 * FAILED is the only value shared with the stop status enum, so a status from one cannot be passed
 * on as the other without a mapping.
 */
export const DispatchRouteStopDtoDeliveryStatusEnum = defineEnum('DispatchRouteStopDtoDeliveryStatusEnum', {
  CREATED: 'CREATED',
  ASSIGNED: 'ASSIGNED',
  READY_FOR_HANDOFF: 'READY_FOR_HANDOFF',
  HANDED_OVER: 'HANDED_OVER',
  OUT_FOR_DELIVERY: 'OUT_FOR_DELIVERY',
  DELIVERED: 'DELIVERED',
  FAILED: 'FAILED',
  CANCELLED: 'CANCELLED',
});
export type DispatchRouteStopDtoDeliveryStatusEnum = EnumMember<
  typeof DispatchRouteStopDtoDeliveryStatusEnum
>;

/**
 * location may be null while geocodeMissing is a separate required flag, so the model itself does
 * not force the two to agree. collectionAmount is text, whereas packageCount and
 * serviceDurationSeconds are numbers.
 */
export const DispatchRouteStopDto = defineModel('DispatchRouteStopDto', {
  id: field.string(),
  deliveryId: field.string(),
  deliveryNumber: field.string(),
  sequence: field.number(),
  status: field.enumeration(DispatchRouteStopDtoStatusEnum),
  customerNameSnapshot: field.string(),
  addressLine: field.string({ nullable: true }),
  district: field.string({ nullable: true }),
  khoroo: field.string({ nullable: true }),
  customerPhoneSnapshot: field.string({ nullable: true }),
  deliveryInstructions: field.string({ nullable: true }),
  location: field.model(() => LocationPointDto, { nullable: true }),
  estimatedArrivalAt: field.string({ nullable: true }),
  actualArrivalAt: field.string({ nullable: true }),
  actualCompletedAt: field.string({ nullable: true }),
  serviceDurationSeconds: field.number(),
  geocodeMissing: field.boolean(),
  packageCount: field.number(),
  collectionAmount: field.string(),
  deliveryStatus: field.enumeration(DispatchRouteStopDtoDeliveryStatusEnum),
});
export type DispatchRouteStopDto = InstanceType<typeof DispatchRouteStopDto>;
