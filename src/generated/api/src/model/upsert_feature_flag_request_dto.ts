/*
 * Defines the body that sets a feature flag by key; only the key is required, both switches being
 * nullable.
 */
import { defineModel, field } from '../model_runtime';

export const UpsertFeatureFlagRequestDto = defineModel('UpsertFeatureFlagRequestDto', {
  key: field.string(),
  defaultEnabled: field.boolean({ nullable: true }),
  killSwitch: field.boolean({ nullable: true }),
});
export type UpsertFeatureFlagRequestDto = InstanceType<typeof UpsertFeatureFlagRequestDto>;
