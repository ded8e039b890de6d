/*
 * Models a delivery as a list row, as carried in the items of DeliveryListResponseDto. Separate
 * enums describe its status, custody, fulfillment source and collection mode, and the fields are
 * decoded side by side without being derived from one another. The amount and coordinates are
 * text, so a caller must parse them before calculating. A null reconciliation block is distinct
 * from a block whose reconciled flag is false.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DeliveryReconciliationSummaryDto } from './delivery_reconciliation_summary_dto';

/**
 * Holds the same eight values, in the same order, as DispatchEligibleDeliveryDtoStatusEnum but is
 * a separate enum, so a new status must be added to both.
 */
export const DeliverySummaryDtoStatusEnum = defineEnum('DeliverySummaryDtoStatusEnum', {
  CREATED: 'CREATED',
  ASSIGNED: 'ASSIGNED',
  READY_FOR_HANDOFF: 'READY_FOR_HANDOFF',
  HANDED_OVER: 'HANDED_OVER',
  OUT_FOR_DELIVERY: 'OUT_FOR_DELIVERY',
  DELIVERED: 'DELIVERED',
  FAILED: 'FAILED',
  CANCELLED: 'CANCELLED',
});
export type DeliverySummaryDtoStatusEnum = EnumMember<typeof DeliverySummaryDtoStatusEnum>;

/**
 * DELIVERED is also a delivery status. The two fields decode separately, so custody has to be read
 * from custodyStatus and not inferred from status.
 */
export const DeliverySummaryDtoCustodyStatusEnum = defineEnum('DeliverySummaryDtoCustodyStatusEnum', {
  NOT_TRANSFERRED: 'NOT_TRANSFERRED',
  WITH_DRIVER: 'WITH_DRIVER',
  DELIVERED: 'DELIVERED',
  RETURNED: 'RETURNED',
  LOSS_RECORDED: 'LOSS_RECORDED',
});
export type DeliverySummaryDtoCustodyStatusEnum = EnumMember<typeof DeliverySummaryDtoCustodyStatusEnum>;

export const DeliverySummaryDtoFulfillmentSourceEnum = defineEnum('DeliverySummaryDtoFulfillmentSourceEnum', {
  WAREHOUSE_HANDOFF: 'WAREHOUSE_HANDOFF',
  DRIVER_STOCK: 'DRIVER_STOCK',
});
export type DeliverySummaryDtoFulfillmentSourceEnum = EnumMember<
  typeof DeliverySummaryDtoFulfillmentSourceEnum
>;

/**
 * UNKNOWN is a wire value of its own, distinct from NONE, so code that branches on the mode has
 * three cases to handle.
 */
export const DeliverySummaryDtoCollectionModeEnum = defineEnum('DeliverySummaryDtoCollectionModeEnum', {
  NONE: 'NONE',
  COLLECT: 'COLLECT',
  UNKNOWN: 'UNKNOWN',
});
export type DeliverySummaryDtoCollectionModeEnum = EnumMember<typeof DeliverySummaryDtoCollectionModeEnum>;

// The head of the delivery record: the same first 25 keys as DeliveryDetailDto, in the same order, so a
// record's head decodes as a row.
export const DeliverySummaryDto = defineModel('DeliverySummaryDto', {
  id: field.string(),
  deliveryNumber: field.string(),
  orderId: field.string(),
  orderNumber: field.string(),
  status: field.enumeration(DeliverySummaryDtoStatusEnum),
  custodyStatus: field.enumeration(DeliverySummaryDtoCustodyStatusEnum),
  fulfillmentSource: field.enumeration(DeliverySummaryDtoFulfillmentSourceEnum),
  customerNameSnapshot: field.string(),
  customerPhoneSnapshot: field.string({ nullable: true }),
  collectionMode: field.enumeration(DeliverySummaryDtoCollectionModeEnum),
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
});
export type DeliverySummaryDto = InstanceType<typeof DeliverySummaryDto>;
