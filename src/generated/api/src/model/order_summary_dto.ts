/*
 * Models an order as a list row, with customer, status, source, amounts and dates but no lines or
 * deliveries. OrderDetailDto starts with the same fields, so a change to one of them here usually
 * concerns that model too.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const OrderSummaryDtoStatusEnum = defineEnum('OrderSummaryDtoStatusEnum', {
  DRAFT: 'DRAFT',
  CONFIRMED: 'CONFIRMED',
  CANCELLED: 'CANCELLED',
});
export type OrderSummaryDtoStatusEnum = EnumMember<typeof OrderSummaryDtoStatusEnum>;

/**
 * The trailing underscore matches the property source_ below, while the values are the plain words
 * found in the JSON.
 */
export const OrderSummaryDtoSource_Enum = defineEnum('OrderSummaryDtoSource_Enum', {
  WEB: 'WEB',
  MOBILE: 'MOBILE',
  MANUAL: 'MANUAL',
  EXTERNAL: 'EXTERNAL',
});
export type OrderSummaryDtoSource_Enum = EnumMember<typeof OrderSummaryDtoSource_Enum>;

export const OrderSummaryDtoCollectionModeEnum = defineEnum('OrderSummaryDtoCollectionModeEnum', {
  NONE: 'NONE',
  COLLECT: 'COLLECT',
  UNKNOWN: 'UNKNOWN',
});
export type OrderSummaryDtoCollectionModeEnum = EnumMember<typeof OrderSummaryDtoCollectionModeEnum>;

/**
 * customerPhoneSnapshot and requestedDeliveryDate are the only nullable fields. As in the detail
 * model, source_ is read from the JSON key source, and both amounts are strings.
 */
export const OrderSummaryDto = defineModel('OrderSummaryDto', {
  id: field.string(),
  orderNumber: field.string(),
  customerId: field.string(),
  customerNameSnapshot: field.string(),
  customerPhoneSnapshot: field.string({ nullable: true }),
  status: field.enumeration(OrderSummaryDtoStatusEnum),
  source_: field.enumeration(OrderSummaryDtoSource_Enum, { key: 'source' }),
  collectionMode: field.enumeration(OrderSummaryDtoCollectionModeEnum),
  collectionAmount: field.string(),
  total: field.string(),
  currency: field.string(),
  requestedDeliveryDate: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type OrderSummaryDto = InstanceType<typeof OrderSummaryDto>;
