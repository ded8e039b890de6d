/*
 * Custody incident with the driver, the delivery and the product lines it concerns. A fault in a
 * line is reported as CustodyIncidentLineDto and fails the incident.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { CustodyIncidentLineDto } from './custody_incident_line_dto';

/**
 * Matched in capitals: 'lost' is refused with the key 'type'.
 */
export const CustodyIncidentDtoTypeEnum = defineEnum('CustodyIncidentDtoTypeEnum', {
  LOST: 'LOST',
  DAMAGED: 'DAMAGED',
});
export type CustodyIncidentDtoTypeEnum = EnumMember<typeof CustodyIncidentDtoTypeEnum>;

export const CustodyIncidentDtoStatusEnum = defineEnum('CustodyIncidentDtoStatusEnum', {
  REPORTED: 'REPORTED',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  CANCELLED: 'CANCELLED',
});
export type CustodyIncidentDtoStatusEnum = EnumMember<typeof CustodyIncidentDtoStatusEnum>;

/**
 * approvedAt, reason, notes and driverDisplayName may be missing or null, and are then left out on
 * encoding. reportedAt is required and stays a text, so it is not parsed as a date.
 */
export const CustodyIncidentDto = defineModel('CustodyIncidentDto', {
  id: field.string(),
  incidentNumber: field.string(),
  driverUserId: field.string(),
  driverDisplayName: field.string({ nullable: true }),
  deliveryId: field.string(),
  deliveryNumber: field.string(),
  type: field.enumeration(CustodyIncidentDtoTypeEnum),
  status: field.enumeration(CustodyIncidentDtoStatusEnum),
  reason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  lines: field.modelList(() => CustodyIncidentLineDto),
  reportedAt: field.string(),
  approvedAt: field.string({ nullable: true }),
  version: field.number(),
});
export type CustodyIncidentDto = InstanceType<typeof CustodyIncidentDto>;
