/*
 * Declares one thermal line; only kind is non-null, so text, alignment, boldness and size may each
 * be null.
 */
import { defineModel, field } from '../model_runtime';

export const ThermalLineDto = defineModel('ThermalLineDto', {
  kind: field.string(),
  text: field.string({ nullable: true }),
  align: field.string({ nullable: true }),
  bold: field.boolean({ nullable: true }),
  size: field.string({ nullable: true }),
});
export type ThermalLineDto = InstanceType<typeof ThermalLineDto>;
