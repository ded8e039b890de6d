/*
 * Describes a request body with a required version and a vehicle id that may be absent.
 */
import { defineModel, field } from '../model_runtime';

export const AssignDispatchVehicleRequestDto = defineModel('AssignDispatchVehicleRequestDto', {
  version: field.number(),
  vehicleId: field.string({ nullable: true }),
});
export type AssignDispatchVehicleRequestDto = InstanceType<typeof AssignDispatchVehicleRequestDto>;
