/*
 * Models the full reconciliation view of one delivery. Its first fifteen keys match
 * DeliveryReconciliationListItemDto in name and order; the reconciliation id and the list of
 * history entries follow them.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DeliveryReconciliationActorDto } from './delivery_reconciliation_actor_dto';
import { DeliveryReconciliationHistoryItemDto } from './delivery_reconciliation_history_item_dto';

export const DeliveryReconciliationDetailDtoCollectionModeEnum = defineEnum(
  'DeliveryReconciliationDetailDtoCollectionModeEnum',
  {
    NONE: 'NONE',
    COLLECT: 'COLLECT',
    UNKNOWN: 'UNKNOWN',
  },
);
/**
 * Shares its name with the enum value above, so one import serves both as the object holding the
 * members and as the type of a member.
 */
export type DeliveryReconciliationDetailDtoCollectionModeEnum = EnumMember<
  typeof DeliveryReconciliationDetailDtoCollectionModeEnum
>;

/**
 * The reconciled flag and the nullable reconciledAt, reconciledBy and reconciliationId are
 * declared independently, so nothing here guarantees that they agree.
 */
export const DeliveryReconciliationDetailDto = defineModel('DeliveryReconciliationDetailDto', {
  deliveryId: field.string(),
  deliveryNumber: field.string(),
  orderId: field.string(),
  orderNumber: field.string(),
  customerName: field.string(),
  customerPhone: field.string({ nullable: true }),
  driver: field.model(() => DeliveryReconciliationActorDto, { nullable: true }),
  deliveredAt: field.string({ nullable: true }),
  collectionMode: field.enumeration(DeliveryReconciliationDetailDtoCollectionModeEnum),
  collectionAmount: field.string(),
  currency: field.string(),
  reconciled: field.boolean(),
  reconciledAt: field.string({ nullable: true }),
  reconciledBy: field.model(() => DeliveryReconciliationActorDto, { nullable: true }),
  note: field.string({ nullable: true }),
  reconciliationId: field.string({ nullable: true }),
  history: field.modelList(() => DeliveryReconciliationHistoryItemDto),
});
export type DeliveryReconciliationDetailDto = InstanceType<typeof DeliveryReconciliationDetailDto>;
