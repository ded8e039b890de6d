/*
 * Request body that asks for a document of a given type about a given source. sourceType and
 * sourceId go together: the id alone does not say which kind of record it names.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const CreateDocumentRequestDtoTypeEnum = defineEnum('CreateDocumentRequestDtoTypeEnum', {
  STOCK_ISSUE: 'STOCK_ISSUE',
  INVOICE: 'INVOICE',
  HANDOVER_ACT: 'HANDOVER_ACT',
});
export type CreateDocumentRequestDtoTypeEnum = EnumMember<typeof CreateDocumentRequestDtoTypeEnum>;

/**
 * The document type and the source type are checked separately; the model does not compare them.
 */
export const CreateDocumentRequestDtoSourceTypeEnum = defineEnum('CreateDocumentRequestDtoSourceTypeEnum', {
  ORDER: 'ORDER',
  DELIVERY: 'DELIVERY',
  HANDOVER_BATCH: 'HANDOVER_BATCH',
  DRIVER_STOCK_TRANSFER: 'DRIVER_STOCK_TRANSFER',
});
export type CreateDocumentRequestDtoSourceTypeEnum = EnumMember<
  typeof CreateDocumentRequestDtoSourceTypeEnum
>;

/**
 * Without issue, or with null, the decoded value is false.
 */
export const CreateDocumentRequestDto = defineModel('CreateDocumentRequestDto', {
  type: field.enumeration(CreateDocumentRequestDtoTypeEnum),
  sourceType: field.enumeration(CreateDocumentRequestDtoSourceTypeEnum),
  sourceId: field.string(),
  issue: field.boolean({ nullable: true, default: false }),
});
export type CreateDocumentRequestDto = InstanceType<typeof CreateDocumentRequestDto>;
