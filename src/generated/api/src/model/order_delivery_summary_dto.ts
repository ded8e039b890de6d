/*
 * Models a delivery as it appears inside an order: number, status, date, driver, item summary and
 * the money to collect. One enum limits the delivery status and another the collection mode.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const OrderDeliverySummaryDtoStatusEnum = defineEnum('OrderDeliverySummaryDtoStatusEnum', {
  CREATED: 'CREATED',
  ASSIGNED: 'ASSIGNED',
  READY_FOR_HANDOFF: 'READY_FOR_HANDOFF',
  HANDED_OVER: 'HANDED_OVER',
  OUT_FOR_DELIVERY: 'OUT_FOR_DELIVERY',
  DELIVERED: 'DELIVERED',
  FAILED: 'FAILED',
  CANCELLED: 'CANCELLED',
});
export type OrderDeliverySummaryDtoStatusEnum = EnumMember<typeof OrderDeliverySummaryDtoStatusEnum>;

/**
 * UNKNOWN is a value of its own, distinct from NONE, so code that branches on this enum has three
 * cases to handle.
 */
export const OrderDeliverySummaryDtoCollectionModeEnum = defineEnum(
  'OrderDeliverySummaryDtoCollectionModeEnum',
  {
    NONE: 'NONE',
    COLLECT: 'COLLECT',
    UNKNOWN: 'UNKNOWN',
  },
);
export type OrderDeliverySummaryDtoCollectionModeEnum = EnumMember<
  typeof OrderDeliverySummaryDtoCollectionModeEnum
>;

/**
 * The driver's id and name are nullable, which allows for a delivery without a driver.
 * collectionAmount is a required string even when the mode is NONE, while itemCount is a number.
 */
export const OrderDeliverySummaryDto = defineModel('OrderDeliverySummaryDto', {
  id: field.string(),
  deliveryNumber: field.string(),
  status: field.enumeration(OrderDeliverySummaryDtoStatusEnum),
  scheduledDate: field.string({ nullable: true }),
  currentDriverUserId: field.string({ nullable: true }),
  currentDriverDisplayName: field.string({ nullable: true }),
  itemCount: field.number(),
  itemSummary: field.string({ nullable: true }),
  collectionMode: field.enumeration(OrderDeliverySummaryDtoCollectionModeEnum),
  collectionAmount: field.string(),
});
export type OrderDeliverySummaryDto = InstanceType<typeof OrderDeliverySummaryDto>;
