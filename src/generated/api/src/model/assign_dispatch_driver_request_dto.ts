/*
 * Describes a request body with a version and the id of a driver, both required.
 */
import { defineModel, field } from '../model_runtime';

export const AssignDispatchDriverRequestDto = defineModel('AssignDispatchDriverRequestDto', {
  version: field.number(),
  driverUserId: field.string(),
});
export type AssignDispatchDriverRequestDto = InstanceType<typeof AssignDispatchDriverRequestDto>;
