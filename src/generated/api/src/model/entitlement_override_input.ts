/*
 * Describes one override by key. Both values are nullable, so a boolean, a limit or neither may be
 * set.
 */
import { defineModel, field } from '../model_runtime';

export const EntitlementOverrideInput = defineModel('EntitlementOverrideInput', {
  key: field.string(),
  booleanValue: field.boolean({ nullable: true }),
  limitValue: field.number({ nullable: true }),
});
export type EntitlementOverrideInput = InstanceType<typeof EntitlementOverrideInput>;
