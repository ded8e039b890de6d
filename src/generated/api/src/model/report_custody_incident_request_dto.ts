/*
 * Declares a custody incident report: an incident type from the local enum, a non-null reason and
 * nullable notes.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Lost and damaged are the only kinds listed for the type field; another kind needs a member here
 * first.
 */
export const ReportCustodyIncidentRequestDtoTypeEnum = defineEnum('ReportCustodyIncidentRequestDtoTypeEnum', {
  LOST: 'LOST',
  DAMAGED: 'DAMAGED',
});
export type ReportCustodyIncidentRequestDtoTypeEnum = EnumMember<
  typeof ReportCustodyIncidentRequestDtoTypeEnum
>;

export const ReportCustodyIncidentRequestDto = defineModel('ReportCustodyIncidentRequestDto', {
  type: field.enumeration(ReportCustodyIncidentRequestDtoTypeEnum),
  reason: field.string(),
  notes: field.string({ nullable: true }),
});
export type ReportCustodyIncidentRequestDto = InstanceType<typeof ReportCustodyIncidentRequestDto>;
