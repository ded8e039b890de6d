/*
 * Models a request body that carries nothing but a required version number.
 */
import { defineModel, field } from '../model_runtime';

export const DispatchVersionRequestDto = defineModel('DispatchVersionRequestDto', {
  version: field.number(),
});
export type DispatchVersionRequestDto = InstanceType<typeof DispatchVersionRequestDto>;
