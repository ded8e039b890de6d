/*
 * Defines the vehicle record used as an item of VehicleListResponseDto, with a status enumeration
 * of its own.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const VehicleSummaryDtoStatusEnum = defineEnum('VehicleSummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type VehicleSummaryDtoStatusEnum = EnumMember<typeof VehicleSummaryDtoStatusEnum>;

/**
 * A null limit holds no number, so check it before comparing: in JavaScript 5 > null is true,
 * because null counts as 0, and each load would seem to exceed the limit.
 */
export const VehicleSummaryDto = defineModel('VehicleSummaryDto', {
  id: field.string(),
  code: field.string(),
  name: field.string(),
  registrationNumber: field.string({ nullable: true }),
  status: field.enumeration(VehicleSummaryDtoStatusEnum),
  maxWeightKg: field.number({ nullable: true }),
  maxVolumeM3: field.number({ nullable: true }),
  maxPackageCount: field.number({ nullable: true }),
  maxStopCount: field.number({ nullable: true }),
  notes: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type VehicleSummaryDto = InstanceType<typeof VehicleSummaryDto>;
