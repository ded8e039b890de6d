/*
 * Describes a position as two numbers; no range is set here.
 */
import { defineModel, field } from '../model_runtime';

export const LocationPointDto = defineModel('LocationPointDto', {
  latitude: field.number(),
  longitude: field.number(),
});
export type LocationPointDto = InstanceType<typeof LocationPointDto>;
