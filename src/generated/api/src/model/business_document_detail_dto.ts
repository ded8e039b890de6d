/*
 * Describes one business document in full: its type and status, the record it was made from, the
 * times and users of issuing and voiding, a snapshot and its items. The three enums come first
 * because the model's table uses them.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DocumentItemDto } from './document_item_dto';

export const BusinessDocumentDetailDtoTypeEnum = defineEnum('BusinessDocumentDetailDtoTypeEnum', {
  STOCK_ISSUE: 'STOCK_ISSUE',
  INVOICE: 'INVOICE',
  HANDOVER_ACT: 'HANDOVER_ACT',
});
export type BusinessDocumentDetailDtoTypeEnum = EnumMember<typeof BusinessDocumentDetailDtoTypeEnum>;

export const BusinessDocumentDetailDtoStatusEnum = defineEnum('BusinessDocumentDetailDtoStatusEnum', {
  DRAFT: 'DRAFT',
  ISSUED: 'ISSUED',
  VOIDED: 'VOIDED',
});
export type BusinessDocumentDetailDtoStatusEnum = EnumMember<typeof BusinessDocumentDetailDtoStatusEnum>;

/**
 * Tells which kind of record sourceId refers to, so the two must be read together.
 */
export const BusinessDocumentDetailDtoSourceTypeEnum = defineEnum('BusinessDocumentDetailDtoSourceTypeEnum', {
  ORDER: 'ORDER',
  DELIVERY: 'DELIVERY',
  HANDOVER_BATCH: 'HANDOVER_BATCH',
  DRIVER_STOCK_TRANSFER: 'DRIVER_STOCK_TRANSFER',
});
export type BusinessDocumentDetailDtoSourceTypeEnum = EnumMember<
  typeof BusinessDocumentDetailDtoSourceTypeEnum
>;

/**
 * The keys for issuing and voiding are optional whatever the status is; this table does not tie
 * VOIDED to a voidedAt, so callers must check each one. snapshot is required but may have any JSON
 * shape apart from null.
 */
export const BusinessDocumentDetailDto = defineModel('BusinessDocumentDetailDto', {
  id: field.string(),
  type: field.enumeration(BusinessDocumentDetailDtoTypeEnum),
  documentNumber: field.string({ nullable: true }),
  status: field.enumeration(BusinessDocumentDetailDtoStatusEnum),
  sourceType: field.enumeration(BusinessDocumentDetailDtoSourceTypeEnum),
  sourceId: field.string(),
  templateVersion: field.string(),
  issuedAt: field.string({ nullable: true }),
  issuedByUserId: field.string({ nullable: true }),
  contentHash: field.string({ nullable: true }),
  integrityFingerprint: field.string({ nullable: true }),
  createdAt: field.string(),
  voidedAt: field.string({ nullable: true }),
  voidedByUserId: field.string({ nullable: true }),
  voidReason: field.string({ nullable: true }),
  snapshot: field.json(),
  items: field.modelList(() => DocumentItemDto),
});
export type BusinessDocumentDetailDto = InstanceType<typeof BusinessDocumentDetailDto>;
