/*
 * Describes a request body that gives a delivery a driver and, optionally, one of two fulfillment
 * sources.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const AssignDeliveryRequestDtoFulfillmentSourceEnum = defineEnum(
  'AssignDeliveryRequestDtoFulfillmentSourceEnum',
  {
    WAREHOUSE_HANDOFF: 'WAREHOUSE_HANDOFF',
    DRIVER_STOCK: 'DRIVER_STOCK',
  },
);
export type AssignDeliveryRequestDtoFulfillmentSourceEnum = EnumMember<
  typeof AssignDeliveryRequestDtoFulfillmentSourceEnum
>;

/**
 * Without a fulfillmentSource the key is left out when written, so the receiver sees no choice
 * rather than a default one.
 */
export const AssignDeliveryRequestDto = defineModel('AssignDeliveryRequestDto', {
  driverUserId: field.string(),
  version: field.number(),
  fulfillmentSource: field.enumeration(AssignDeliveryRequestDtoFulfillmentSourceEnum, { nullable: true }),
});
export type AssignDeliveryRequestDto = InstanceType<typeof AssignDeliveryRequestDto>;
