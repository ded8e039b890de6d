/*
 * Models a delivery as one row of the reconciliation list, without the reconciliation id and
 * history that the detail model adds. The amount is text with its currency in a separate field, so
 * a caller must parse it before adding rows up and must not mix currencies.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DeliveryReconciliationActorDto } from './delivery_reconciliation_actor_dto';

export const DeliveryReconciliationListItemDtoCollectionModeEnum = defineEnum(
  'DeliveryReconciliationListItemDtoCollectionModeEnum',
  {
    NONE: 'NONE',
    COLLECT: 'COLLECT',
    UNKNOWN: 'UNKNOWN',
  },
);
export type DeliveryReconciliationListItemDtoCollectionModeEnum = EnumMember<
  typeof DeliveryReconciliationListItemDtoCollectionModeEnum
>;

/**
 * A row can lack a driver, a delivery time or a customer phone, so each of these needs a null
 * check before use. The reconciled flag is required, which makes it the field to test for state.
 */
export const DeliveryReconciliationListItemDto = defineModel('DeliveryReconciliationListItemDto', {
  deliveryId: field.string(),
  deliveryNumber: field.string(),
  orderId: field.string(),
  orderNumber: field.string(),
  customerName: field.string(),
  customerPhone: field.string({ nullable: true }),
  driver: field.model(() => DeliveryReconciliationActorDto, { nullable: true }),
  deliveredAt: field.string({ nullable: true }),
  collectionMode: field.enumeration(DeliveryReconciliationListItemDtoCollectionModeEnum),
  collectionAmount: field.string(),
  currency: field.string(),
  reconciled: field.boolean(),
  reconciledAt: field.string({ nullable: true }),
  reconciledBy: field.model(() => DeliveryReconciliationActorDto, { nullable: true }),
  note: field.string({ nullable: true }),
});
export type DeliveryReconciliationListItemDto = InstanceType<typeof DeliveryReconciliationListItemDto>;
