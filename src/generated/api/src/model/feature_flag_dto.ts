/*
 * Describes a feature flag's state, keeping enabled, defaultEnabled, killSwitch and
 * merchantOverridden as separate booleans with no combining here.
 */
import { defineModel, field } from '../model_runtime';

export const FeatureFlagDto = defineModel('FeatureFlagDto', {
  key: field.string(),
  description: field.string(),
  enabled: field.boolean(),
  killSwitch: field.boolean(),
  defaultEnabled: field.boolean(),
  merchantOverridden: field.boolean(),
});
export type FeatureFlagDto = InstanceType<typeof FeatureFlagDto>;
