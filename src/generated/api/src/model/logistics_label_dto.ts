/*
 * Describes a printed logistics label: its type, the thing it was made for, its scan data and its
 * life from active to voided or replaced. Three separate tables limit the type, the source type
 * and the status.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const LogisticsLabelDtoTypeEnum = defineEnum('LogisticsLabelDtoTypeEnum', {
  DELIVERY_LABEL: 'DELIVERY_LABEL',
  PACKAGE_LABEL: 'PACKAGE_LABEL',
  ROUTE_LABEL: 'ROUTE_LABEL',
});
export type LogisticsLabelDtoTypeEnum = EnumMember<typeof LogisticsLabelDtoTypeEnum>;

/**
 * Says what kind of record sourceId refers to, so read the two together. The values differ from
 * the label types: PACKAGE here, PACKAGE_LABEL there.
 */
export const LogisticsLabelDtoSourceTypeEnum = defineEnum('LogisticsLabelDtoSourceTypeEnum', {
  DELIVERY: 'DELIVERY',
  PACKAGE: 'PACKAGE',
  HANDOVER_BATCH: 'HANDOVER_BATCH',
});
export type LogisticsLabelDtoSourceTypeEnum = EnumMember<typeof LogisticsLabelDtoSourceTypeEnum>;

export const LogisticsLabelDtoStatusEnum = defineEnum('LogisticsLabelDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  VOIDED: 'VOIDED',
  REPLACED: 'REPLACED',
});
export type LogisticsLabelDtoStatusEnum = EnumMember<typeof LogisticsLabelDtoStatusEnum>;

/**
 * deliveryId, packageId, voidedAt and replacedById are nullable for any status or source type.
 * metadata is free-form JSON, so check its shape before reading from it.
 */
export const LogisticsLabelDto = defineModel('LogisticsLabelDto', {
  id: field.string(),
  type: field.enumeration(LogisticsLabelDtoTypeEnum),
  labelNumber: field.string(),
  scanToken: field.string(),
  qrPayload: field.string(),
  sourceType: field.enumeration(LogisticsLabelDtoSourceTypeEnum),
  sourceId: field.string(),
  deliveryId: field.string({ nullable: true }),
  packageId: field.string({ nullable: true }),
  status: field.enumeration(LogisticsLabelDtoStatusEnum),
  templateVersion: field.string(),
  reprintCount: field.number(),
  metadata: field.json(),
  createdAt: field.string(),
  voidedAt: field.string({ nullable: true }),
  replacedById: field.string({ nullable: true }),
});
export type LogisticsLabelDto = InstanceType<typeof LogisticsLabelDto>;
