/*
 * Defines the full record of a vehicle, with required identity, status and timestamps beside
 * nullable limits and notes.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const VehicleDetailDtoStatusEnum = defineEnum('VehicleDetailDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type VehicleDetailDtoStatusEnum = EnumMember<typeof VehicleDetailDtoStatusEnum>;

/**
 * Its twelve fields match those of VehicleSummaryDto, nullability included, so a field added to
 * one has to be added to the other to keep them alike. Timestamps stay text.
 */
export const VehicleDetailDto = defineModel('VehicleDetailDto', {
  id: field.string(),
  code: field.string(),
  name: field.string(),
  registrationNumber: field.string({ nullable: true }),
  status: field.enumeration(VehicleDetailDtoStatusEnum),
  maxWeightKg: field.number({ nullable: true }),
  maxVolumeM3: field.number({ nullable: true }),
  maxPackageCount: field.number({ nullable: true }),
  maxStopCount: field.number({ nullable: true }),
  notes: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type VehicleDetailDto = InstanceType<typeof VehicleDetailDto>;
