/*
 * Models a full order: the fields of the list row, then address, totals, notes, origin,
 * cancellation data, lines and deliveries. Nested models handle the structured parts, and three
 * enums limit status, source and collection mode.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DeliveryAddressSnapshotDto } from './delivery_address_snapshot_dto';
import { LocationPointDto } from './location_point_dto';
import { OrderActorDto } from './order_actor_dto';
import { OrderDeliverySummaryDto } from './order_delivery_summary_dto';
import { OrderExternalSourceDto } from './order_external_source_dto';
import { OrderLineDto } from './order_line_dto';

export const OrderDetailDtoStatusEnum = defineEnum('OrderDetailDtoStatusEnum', {
  DRAFT: 'DRAFT',
  CONFIRMED: 'CONFIRMED',
  CANCELLED: 'CANCELLED',
});
export type OrderDetailDtoStatusEnum = EnumMember<typeof OrderDetailDtoStatusEnum>;

/**
 * The names match the source enum of the order summary, but the declarations are separate, so keep
 * the two lists in step.
 */
export const OrderDetailDtoSource_Enum = defineEnum('OrderDetailDtoSource_Enum', {
  WEB: 'WEB',
  MOBILE: 'MOBILE',
  MANUAL: 'MANUAL',
  EXTERNAL: 'EXTERNAL',
});
export type OrderDetailDtoSource_Enum = EnumMember<typeof OrderDetailDtoSource_Enum>;

export const OrderDetailDtoCollectionModeEnum = defineEnum('OrderDetailDtoCollectionModeEnum', {
  NONE: 'NONE',
  COLLECT: 'COLLECT',
  UNKNOWN: 'UNKNOWN',
});
export type OrderDetailDtoCollectionModeEnum = EnumMember<typeof OrderDetailDtoCollectionModeEnum>;

/**
 * The first fourteen fields repeat OrderSummaryDto in the same order. The key option ties the
 * property source_ to the JSON name source, so code reads order.source_ while the payload says
 * "source". Amounts are strings, which keeps decimals exact until a caller converts them. The
 * address snapshot, location and external source may be null, but createdBy is required. The arrow
 * functions put off reading the imported models until they are called, so the modules need not
 * load in a fixed order.
 */
export const OrderDetailDto = defineModel('OrderDetailDto', {
  id: field.string(),
  orderNumber: field.string(),
  customerId: field.string(),
  customerNameSnapshot: field.string(),
  customerPhoneSnapshot: field.string({ nullable: true }),
  status: field.enumeration(OrderDetailDtoStatusEnum),
  source_: field.enumeration(OrderDetailDtoSource_Enum, { key: 'source' }),
  collectionMode: field.enumeration(OrderDetailDtoCollectionModeEnum),
  collectionAmount: field.string(),
  total: field.string(),
  currency: field.string(),
  requestedDeliveryDate: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
  customerAddressId: field.string({ nullable: true }),
  deliveryAddressSnapshot: field.model(() => DeliveryAddressSnapshotDto, { nullable: true }),
  location: field.model(() => LocationPointDto, { nullable: true }),
  subtotal: field.string(),
  discountTotal: field.string(),
  notes: field.string({ nullable: true }),
  createdByUserId: field.string({ nullable: true }),
  createdBy: field.model(() => OrderActorDto),
  externalSource: field.model(() => OrderExternalSourceDto, { nullable: true }),
  updatedByUserId: field.string({ nullable: true }),
  cancelledAt: field.string({ nullable: true }),
  cancelledByUserId: field.string({ nullable: true }),
  cancellationReason: field.string({ nullable: true }),
  version: field.number(),
  lines: field.modelList(() => OrderLineDto),
  deliveries: field.modelList(() => OrderDeliverySummaryDto),
});
export type OrderDetailDto = InstanceType<typeof OrderDetailDto>;
