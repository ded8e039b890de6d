/*
 * Describes a business document without its items, snapshot and voiding data, which the detail
 * model adds. Its enums hold the same members as those of the detail model but are declared
 * separately.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const BusinessDocumentSummaryDtoTypeEnum = defineEnum('BusinessDocumentSummaryDtoTypeEnum', {
  STOCK_ISSUE: 'STOCK_ISSUE',
  INVOICE: 'INVOICE',
  HANDOVER_ACT: 'HANDOVER_ACT',
});
export type BusinessDocumentSummaryDtoTypeEnum = EnumMember<typeof BusinessDocumentSummaryDtoTypeEnum>;

/**
 * A status added here must also be added to the detail model's enum, or the same document would
 * decode in one form and fail in the other.
 */
export const BusinessDocumentSummaryDtoStatusEnum = defineEnum('BusinessDocumentSummaryDtoStatusEnum', {
  DRAFT: 'DRAFT',
  ISSUED: 'ISSUED',
  VOIDED: 'VOIDED',
});
export type BusinessDocumentSummaryDtoStatusEnum = EnumMember<typeof BusinessDocumentSummaryDtoStatusEnum>;

export const BusinessDocumentSummaryDtoSourceTypeEnum = defineEnum(
  'BusinessDocumentSummaryDtoSourceTypeEnum',
  {
    ORDER: 'ORDER',
    DELIVERY: 'DELIVERY',
    HANDOVER_BATCH: 'HANDOVER_BATCH',
    DRIVER_STOCK_TRANSFER: 'DRIVER_STOCK_TRANSFER',
  },
);
export type BusinessDocumentSummaryDtoSourceTypeEnum = EnumMember<
  typeof BusinessDocumentSummaryDtoSourceTypeEnum
>;

/**
 * A VOIDED document carries no time or reason for it here; those are keys of the detail model.
 * documentNumber may be absent, so id is the key to rely on.
 */
export const BusinessDocumentSummaryDto = defineModel('BusinessDocumentSummaryDto', {
  id: field.string(),
  type: field.enumeration(BusinessDocumentSummaryDtoTypeEnum),
  documentNumber: field.string({ nullable: true }),
  status: field.enumeration(BusinessDocumentSummaryDtoStatusEnum),
  sourceType: field.enumeration(BusinessDocumentSummaryDtoSourceTypeEnum),
  sourceId: field.string(),
  templateVersion: field.string(),
  issuedAt: field.string({ nullable: true }),
  issuedByUserId: field.string({ nullable: true }),
  contentHash: field.string({ nullable: true }),
  integrityFingerprint: field.string({ nullable: true }),
  createdAt: field.string(),
});
export type BusinessDocumentSummaryDto = InstanceType<typeof BusinessDocumentSummaryDto>;
