/*
 * Request body for a new vehicle, requiring only name.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const CreateVehicleRequestDtoStatusEnum = defineEnum('CreateVehicleRequestDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
});
export type CreateVehicleRequestDtoStatusEnum = EnumMember<typeof CreateVehicleRequestDtoStatusEnum>;

/**
 * The limits are numbers, not texts like the quantities of the stock bodies. A missing limit stays
 * null rather than 0, so a limit that was not given and a limit of zero remain distinct.
 */
export const CreateVehicleRequestDto = defineModel('CreateVehicleRequestDto', {
  code: field.string({ nullable: true }),
  name: field.string(),
  registrationNumber: field.string({ nullable: true }),
  status: field.enumeration(CreateVehicleRequestDtoStatusEnum, { nullable: true }),
  maxWeightKg: field.number({ nullable: true }),
  maxVolumeM3: field.number({ nullable: true }),
  maxPackageCount: field.number({ nullable: true }),
  maxStopCount: field.number({ nullable: true }),
  notes: field.string({ nullable: true }),
});
export type CreateVehicleRequestDto = InstanceType<typeof CreateVehicleRequestDto>;
