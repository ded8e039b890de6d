/*
 * Request body whose single key, a numeric version, must be present.
 */
import { defineModel, field } from '../model_runtime';

export const ConfirmOrderRequestDto = defineModel('ConfirmOrderRequestDto', {
  version: field.number(),
});
export type ConfirmOrderRequestDto = InstanceType<typeof ConfirmOrderRequestDto>;
