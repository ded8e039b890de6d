/*
 * Defines a body that carries nothing but a required version number.
 */
import { defineModel, field } from '../model_runtime';

export const VersionOnlyRequestDto = defineModel('VersionOnlyRequestDto', {
  version: field.number(),
});
export type VersionOnlyRequestDto = InstanceType<typeof VersionOnlyRequestDto>;
