/*
 * Describes a delivery as a driver receives it, joining the order and customer data with nested
 * address, item, event, handoff and action models. Three separate tables limit the status, the
 * custody status and the fulfillment source. The nested models are passed as arrow functions,
 * which puts off reading the imported classes until the runtime calls them, so the load order of
 * these modules matters less.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DeliveryActionFlagsDto } from './delivery_action_flags_dto';
import { DeliveryAddressSnapshotDto } from './delivery_address_snapshot_dto';
import { DeliveryEventDto } from './delivery_event_dto';
import { DeliveryHandoffDto } from './delivery_handoff_dto';
import { DeliveryItemDto } from './delivery_item_dto';
import { LocationPointDto } from './location_point_dto';

/**
 * Tracks the delivery itself. A value missing from this table makes decoding fail, so a status
 * added on the server has to be added here before clients can read such a delivery.
 */
export const DriverDeliveryDetailDtoStatusEnum = defineEnum('DriverDeliveryDetailDtoStatusEnum', {
  CREATED: 'CREATED',
  ASSIGNED: 'ASSIGNED',
  READY_FOR_HANDOFF: 'READY_FOR_HANDOFF',
  HANDED_OVER: 'HANDED_OVER',
  OUT_FOR_DELIVERY: 'OUT_FOR_DELIVERY',
  DELIVERED: 'DELIVERED',
  FAILED: 'FAILED',
  CANCELLED: 'CANCELLED',
});
export type DriverDeliveryDetailDtoStatusEnum = EnumMember<typeof DriverDeliveryDetailDtoStatusEnum>;

/**
 * Tracks where the goods are, apart from the delivery status. DELIVERED appears in both tables, so
 * take the member from the table that belongs to the field being compared.
 */
export const DriverDeliveryDetailDtoCustodyStatusEnum = defineEnum(
  'DriverDeliveryDetailDtoCustodyStatusEnum',
  {
    NOT_TRANSFERRED: 'NOT_TRANSFERRED',
    WITH_DRIVER: 'WITH_DRIVER',
    DELIVERED: 'DELIVERED',
    RETURNED: 'RETURNED',
    LOSS_RECORDED: 'LOSS_RECORDED',
  },
);
export type DriverDeliveryDetailDtoCustodyStatusEnum = EnumMember<
  typeof DriverDeliveryDetailDtoCustodyStatusEnum
>;

/**
 * Tells whether the goods come through a warehouse handoff or from stock the driver already holds;
 * warehouseId and warehouseName are nullable in either case.
 */
export const DriverDeliveryDetailDtoFulfillmentSourceEnum = defineEnum(
  'DriverDeliveryDetailDtoFulfillmentSourceEnum',
  {
    WAREHOUSE_HANDOFF: 'WAREHOUSE_HANDOFF',
    DRIVER_STOCK: 'DRIVER_STOCK',
  },
);
export type DriverDeliveryDetailDtoFulfillmentSourceEnum = EnumMember<
  typeof DriverDeliveryDetailDtoFulfillmentSourceEnum
>;

// The driver's view of a delivery: a subset of the office record's keys in an order of its own.
export const DriverDeliveryDetailDto = defineModel('DriverDeliveryDetailDto', {
  id: field.string(),
  deliveryNumber: field.string(),
  orderId: field.string(),
  orderNumber: field.string(),
  status: field.enumeration(DriverDeliveryDetailDtoStatusEnum),
  custodyStatus: field.enumeration(DriverDeliveryDetailDtoCustodyStatusEnum),
  fulfillmentSource: field.enumeration(DriverDeliveryDetailDtoFulfillmentSourceEnum),
  customerNameSnapshot: field.string(),
  customerPhoneSnapshot: field.string({ nullable: true }),
  deliveryAddressSnapshot: field.model(() => DeliveryAddressSnapshotDto),
  location: field.model(() => LocationPointDto, { nullable: true }),
  scheduledDate: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  version: field.number(),
  driverAcknowledgedAt: field.string({ nullable: true }),
  startedAt: field.string({ nullable: true }),
  warehouseId: field.string({ nullable: true }),
  warehouseName: field.string({ nullable: true }),
  items: field.modelList(() => DeliveryItemDto),
  events: field.modelList(() => DeliveryEventDto),
  handoff: field.model(() => DeliveryHandoffDto, { nullable: true }),
  actions: field.model(() => DeliveryActionFlagsDto),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type DriverDeliveryDetailDto = InstanceType<typeof DriverDeliveryDetailDto>;
