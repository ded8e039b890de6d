/*
 * Describes the full view of one delivery: its state, customer, address, items, event history and
 * the actions currently open to it. Decoding works down through the nested models, and a fault in
 * one of them, for instance an unknown event type, fails the whole delivery. Optional keys read as
 * null and are dropped on encoding, so a record that arrived with explicit nulls is written back
 * shorter than it came.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DeliveryActionFlagsDto } from './delivery_action_flags_dto';
import { DeliveryAddressSnapshotDto } from './delivery_address_snapshot_dto';
import { DeliveryEventDto } from './delivery_event_dto';
import { DeliveryHandoffDto } from './delivery_handoff_dto';
import { DeliveryItemDto } from './delivery_item_dto';
import { DeliveryReconciliationSummaryDto } from './delivery_reconciliation_summary_dto';
import { ExternalFulfillmentDto } from './external_fulfillment_dto';
import { InventoryReservationDto } from './inventory_reservation_dto';
import { LocationPointDto } from './location_point_dto';

/**
 * Progress of the delivery itself. Values must match exactly, including case; one that is not in
 * this table fails decoding, so a new status has to be added here before it appears in data.
 */
export const DeliveryDetailDtoStatusEnum = defineEnum('DeliveryDetailDtoStatusEnum', {
  CREATED: 'CREATED',
  ASSIGNED: 'ASSIGNED',
  READY_FOR_HANDOFF: 'READY_FOR_HANDOFF',
  HANDED_OVER: 'HANDED_OVER',
  OUT_FOR_DELIVERY: 'OUT_FOR_DELIVERY',
  DELIVERED: 'DELIVERED',
  FAILED: 'FAILED',
  CANCELLED: 'CANCELLED',
});
/**
 * The type shares its name with the table above: used as a value the name gives the members, used
 * as a type it means one of them.
 */
export type DeliveryDetailDtoStatusEnum = EnumMember<typeof DeliveryDetailDtoStatusEnum>;

/**
 * Where the goods are, tracked apart from the delivery status. DELIVERED occurs in both tables, so
 * check which field a comparison is reading.
 */
export const DeliveryDetailDtoCustodyStatusEnum = defineEnum('DeliveryDetailDtoCustodyStatusEnum', {
  NOT_TRANSFERRED: 'NOT_TRANSFERRED',
  WITH_DRIVER: 'WITH_DRIVER',
  DELIVERED: 'DELIVERED',
  RETURNED: 'RETURNED',
  LOSS_RECORDED: 'LOSS_RECORDED',
});
export type DeliveryDetailDtoCustodyStatusEnum = EnumMember<typeof DeliveryDetailDtoCustodyStatusEnum>;

/**
 * Tells whether the goods are handed over from a warehouse or come out of the driver's own stock.
 */
export const DeliveryDetailDtoFulfillmentSourceEnum = defineEnum('DeliveryDetailDtoFulfillmentSourceEnum', {
  WAREHOUSE_HANDOFF: 'WAREHOUSE_HANDOFF',
  DRIVER_STOCK: 'DRIVER_STOCK',
});
export type DeliveryDetailDtoFulfillmentSourceEnum = EnumMember<
  typeof DeliveryDetailDtoFulfillmentSourceEnum
>;

/**
 * UNKNOWN is a real value on the wire, not a fallback: an unrecognised mode still fails decoding.
 * Code that branches on the mode needs a case for it besides NONE and COLLECT.
 */
export const DeliveryDetailDtoCollectionModeEnum = defineEnum('DeliveryDetailDtoCollectionModeEnum', {
  NONE: 'NONE',
  COLLECT: 'COLLECT',
  UNKNOWN: 'UNKNOWN',
});
export type DeliveryDetailDtoCollectionModeEnum = EnumMember<typeof DeliveryDetailDtoCollectionModeEnum>;

/**
 * Used by a nullable field, so null means that no reason was given, while OTHER is a reason that
 * was explicitly sent.
 */
export const DeliveryDetailDtoFailureReasonEnum = defineEnum('DeliveryDetailDtoFailureReasonEnum', {
  CUSTOMER_UNAVAILABLE: 'CUSTOMER_UNAVAILABLE',
  CUSTOMER_REFUSED: 'CUSTOMER_REFUSED',
  ADDRESS_NOT_FOUND: 'ADDRESS_NOT_FOUND',
  UNSAFE_TO_DELIVER: 'UNSAFE_TO_DELIVER',
  DAMAGED_GOODS: 'DAMAGED_GOODS',
  OTHER: 'OTHER',
});
export type DeliveryDetailDtoFailureReasonEnum = EnumMember<typeof DeliveryDetailDtoFailureReasonEnum>;

/**
 * Says whether a driver or an administrator completed the delivery; null when the record gives no
 * source.
 */
export const DeliveryDetailDtoCompletionSourceEnum = defineEnum('DeliveryDetailDtoCompletionSourceEnum', {
  DRIVER: 'DRIVER',
  ADMIN: 'ADMIN',
});
export type DeliveryDetailDtoCompletionSourceEnum = EnumMember<typeof DeliveryDetailDtoCompletionSourceEnum>;

/**
 * The order of the keys is the order in which they are encoded, and tests compare it. Amounts and
 * coordinates are text while itemCount, version and suggestedPackageCount are numbers; mixing the
 * two fails decoding. Nothing here ties fields to each other, so a FAILED status does not
 * guarantee a failureReason, nor a DELIVERED one a completedAt: check each nullable field before
 * use. Nested models are given as functions, which lets the class be looked up later than this
 * declaration.
 */
export const DeliveryDetailDto = defineModel('DeliveryDetailDto', {
  id: field.string(),
  deliveryNumber: field.string(),
  orderId: field.string(),
  orderNumber: field.string(),
  status: field.enumeration(DeliveryDetailDtoStatusEnum),
  custodyStatus: field.enumeration(DeliveryDetailDtoCustodyStatusEnum),
  fulfillmentSource: field.enumeration(DeliveryDetailDtoFulfillmentSourceEnum),
  customerNameSnapshot: field.string(),
  customerPhoneSnapshot: field.string({ nullable: true }),
  collectionMode: field.enumeration(DeliveryDetailDtoCollectionModeEnum),
  collectionAmount: field.string(),
  district: field.string({ nullable: true }),
  khoroo: field.string({ nullable: true }),
  addressLine: field.string({ nullable: true }),
  latitude: field.string({ nullable: true }),
  longitude: field.string({ nullable: true }),
  itemCount: field.number(),
  itemSummary: field.string({ nullable: true }),
  currentDriverUserId: field.string({ nullable: true }),
  currentDriverDisplayName: field.string({ nullable: true }),
  scheduledDate: field.string({ nullable: true }),
  version: field.number(),
  createdAt: field.string(),
  updatedAt: field.string(),
  reconciliation: field.model(() => DeliveryReconciliationSummaryDto, { nullable: true }),
  warehouseId: field.string({ nullable: true }),
  warehouseName: field.string({ nullable: true }),
  deliveryAddressSnapshot: field.model(() => DeliveryAddressSnapshotDto),
  location: field.model(() => LocationPointDto, { nullable: true }),
  notes: field.string({ nullable: true }),
  createdByUserId: field.string({ nullable: true }),
  updatedByUserId: field.string({ nullable: true }),
  assignedAt: field.string({ nullable: true }),
  preparedAt: field.string({ nullable: true }),
  handedOverAt: field.string({ nullable: true }),
  driverAcknowledgedAt: field.string({ nullable: true }),
  startedAt: field.string({ nullable: true }),
  completedAt: field.string({ nullable: true }),
  failedAt: field.string({ nullable: true }),
  cancelledAt: field.string({ nullable: true }),
  failureReason: field.enumeration(DeliveryDetailDtoFailureReasonEnum, { nullable: true }),
  failureNotes: field.string({ nullable: true }),
  cancellationReason: field.string({ nullable: true }),
  recipientName: field.string({ nullable: true }),
  completionNotes: field.string({ nullable: true }),
  completedByUserId: field.string({ nullable: true }),
  completionSource: field.enumeration(DeliveryDetailDtoCompletionSourceEnum, { nullable: true }),
  adminCompletionReason: field.string({ nullable: true }),
  items: field.modelList(() => DeliveryItemDto),
  events: field.modelList(() => DeliveryEventDto),
  handoff: field.model(() => DeliveryHandoffDto, { nullable: true }),
  reservation: field.model(() => InventoryReservationDto, { nullable: true }),
  actions: field.model(() => DeliveryActionFlagsDto),
  suggestedPackageCount: field.number({ nullable: true }),
  externalFulfillment: field.model(() => ExternalFulfillmentDto, { nullable: true }),
});
/**
 * Lets other code use the model's name as the type of a decoded instance as well as the class to
 * decode with.
 */
export type DeliveryDetailDto = InstanceType<typeof DeliveryDetailDto>;
