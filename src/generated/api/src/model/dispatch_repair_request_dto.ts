/*
 * Defines the request body for a dispatch repair: one required operation out of three, plus a
 * route id and a delivery id that may each be null.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const DispatchRepairRequestDtoOperationEnum = defineEnum('DispatchRepairRequestDtoOperationEnum', {
  RELEASE_STALE_ROUTE_LINK: 'RELEASE_STALE_ROUTE_LINK',
  SYNC_STOP_FROM_TERMINAL_DELIVERY: 'SYNC_STOP_FROM_TERMINAL_DELIVERY',
  CLEAR_CANCELLED_ROUTE_ASSIGNMENTS: 'CLEAR_CANCELLED_ROUTE_ASSIGNMENTS',
});
export type DispatchRepairRequestDtoOperationEnum = EnumMember<typeof DispatchRepairRequestDtoOperationEnum>;

/**
 * The model ties neither id to an operation, so a body with both ids null fits it for any of the
 * three.
 */
export const DispatchRepairRequestDto = defineModel('DispatchRepairRequestDto', {
  operation: field.enumeration(DispatchRepairRequestDtoOperationEnum),
  routeId: field.string({ nullable: true }),
  deliveryId: field.string({ nullable: true }),
});
export type DispatchRepairRequestDto = InstanceType<typeof DispatchRepairRequestDto>;
