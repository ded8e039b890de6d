/*
 * Describes a handover batch of packages passing to a driver. Scanned packages and missing ones
 * arrive in two lists with different shapes, next to counts, handoff details and the state of the
 * act document.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { HandoverBatchMissingDto } from './handover_batch_missing_dto';
import { HandoverBatchPackageDto } from './handover_batch_package_dto';

export const HandoverBatchDtoStatusEnum = defineEnum('HandoverBatchDtoStatusEnum', {
  DRAFT: 'DRAFT',
  PREPARED: 'PREPARED',
  HANDED_OVER: 'HANDED_OVER',
  ACCEPTED: 'ACCEPTED',
  CANCELLED: 'CANCELLED',
});
export type HandoverBatchDtoStatusEnum = EnumMember<typeof HandoverBatchDtoStatusEnum>;

/**
 * The act has a status apart from the batch status, so a batch can be HANDED_OVER while its act is
 * still MISSING.
 */
export const HandoverBatchDtoActStatusEnum = defineEnum('HandoverBatchDtoActStatusEnum', {
  NOT_ELIGIBLE: 'NOT_ELIGIBLE',
  MISSING: 'MISSING',
  ISSUED: 'ISSUED',
});
export type HandoverBatchDtoActStatusEnum = EnumMember<typeof HandoverBatchDtoActStatusEnum>;

/**
 * The counts are fields of their own and are not computed here from items or missing. The act's
 * document id and number are nullable whatever actStatus says, so check them even when it is
 * ISSUED.
 */
export const HandoverBatchDto = defineModel('HandoverBatchDto', {
  id: field.string(),
  batchNumber: field.string(),
  warehouseId: field.string(),
  driverUserId: field.string(),
  status: field.enumeration(HandoverBatchDtoStatusEnum),
  notes: field.string({ nullable: true }),
  scannedCount: field.number(),
  expectedCount: field.number(),
  items: field.modelList(() => HandoverBatchPackageDto),
  missing: field.modelList(() => HandoverBatchMissingDto),
  handedOverAt: field.string({ nullable: true }),
  acceptedAt: field.string({ nullable: true }),
  createdAt: field.string(),
  partial: field.boolean(),
  partialReason: field.string({ nullable: true }),
  lastHandoffError: field.string({ nullable: true }),
  lastActError: field.string({ nullable: true }),
  actStatus: field.enumeration(HandoverBatchDtoActStatusEnum),
  actDocumentId: field.string({ nullable: true }),
  actDocumentNumber: field.string({ nullable: true }),
});
export type HandoverBatchDto = InstanceType<typeof HandoverBatchDto>;
