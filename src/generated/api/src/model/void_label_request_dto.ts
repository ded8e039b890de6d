/*
 * Defines the body for voiding a label, whose reason cannot be null.
 */
import { defineModel, field } from '../model_runtime';

export const VoidLabelRequestDto = defineModel('VoidLabelRequestDto', {
  reason: field.string(),
});
export type VoidLabelRequestDto = InstanceType<typeof VoidLabelRequestDto>;
