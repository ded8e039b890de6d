/*
 * Defines the body of a vehicle change, with a two-value status and nullable fields for the name,
 * registration, load limits and notes.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const UpdateVehicleRequestDtoStatusEnum = defineEnum('UpdateVehicleRequestDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type UpdateVehicleRequestDtoStatusEnum = EnumMember<typeof UpdateVehicleRequestDtoStatusEnum>;

/**
 * The limits are nullable numbers, so 0 and null differ: a truthiness test would mix them up.
 * Unlike VehicleDetailDto, this body has no code field.
 */
export const UpdateVehicleRequestDto = defineModel('UpdateVehicleRequestDto', {
  name: field.string({ nullable: true }),
  registrationNumber: field.string({ nullable: true }),
  status: field.enumeration(UpdateVehicleRequestDtoStatusEnum, { nullable: true }),
  maxWeightKg: field.number({ nullable: true }),
  maxVolumeM3: field.number({ nullable: true }),
  maxPackageCount: field.number({ nullable: true }),
  maxStopCount: field.number({ nullable: true }),
  notes: field.string({ nullable: true }),
});
export type UpdateVehicleRequestDto = InstanceType<typeof UpdateVehicleRequestDto>;
