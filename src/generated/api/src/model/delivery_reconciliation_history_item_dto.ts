/*
 * Models one entry in the history list of DeliveryReconciliationDetailDto, from the reconciliation
 * through a possible reopening. The collection mode and amount are snapshot fields of the entry,
 * separate from those of the detail that holds it.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DeliveryReconciliationActorDto } from './delivery_reconciliation_actor_dto';

export const DeliveryReconciliationHistoryItemDtoStatusEnum = defineEnum(
  'DeliveryReconciliationHistoryItemDtoStatusEnum',
  {
    RECONCILED: 'RECONCILED',
    REOPENED: 'REOPENED',
  },
);
export type DeliveryReconciliationHistoryItemDtoStatusEnum = EnumMember<
  typeof DeliveryReconciliationHistoryItemDtoStatusEnum
>;

/**
 * Repeats the three collection modes of the detail and list models as an enum of its own, so a new
 * mode must be added to each of them.
 */
export const DeliveryReconciliationHistoryItemDtoCollectionModeSnapshotEnum = defineEnum(
  'DeliveryReconciliationHistoryItemDtoCollectionModeSnapshotEnum',
  {
    NONE: 'NONE',
    COLLECT: 'COLLECT',
    UNKNOWN: 'UNKNOWN',
  },
);
export type DeliveryReconciliationHistoryItemDtoCollectionModeSnapshotEnum = EnumMember<
  typeof DeliveryReconciliationHistoryItemDtoCollectionModeSnapshotEnum
>;

/**
 * Unlike in the detail model, reconciledAt and reconciledBy are required here, even on a REOPENED
 * entry. The three reopen fields are nullable, and the declaration does not tie them to status.
 */
export const DeliveryReconciliationHistoryItemDto = defineModel('DeliveryReconciliationHistoryItemDto', {
  id: field.string(),
  status: field.enumeration(DeliveryReconciliationHistoryItemDtoStatusEnum),
  reconciledAt: field.string(),
  reconciledBy: field.model(() => DeliveryReconciliationActorDto),
  note: field.string({ nullable: true }),
  collectionModeSnapshot: field.enumeration(DeliveryReconciliationHistoryItemDtoCollectionModeSnapshotEnum),
  collectionAmountSnapshot: field.string(),
  reopenedAt: field.string({ nullable: true }),
  reopenedBy: field.model(() => DeliveryReconciliationActorDto, { nullable: true }),
  reopenReason: field.string({ nullable: true }),
  createdAt: field.string(),
});
export type DeliveryReconciliationHistoryItemDto = InstanceType<typeof DeliveryReconciliationHistoryItemDto>;
