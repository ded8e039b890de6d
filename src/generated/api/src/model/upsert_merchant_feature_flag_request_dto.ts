/*
 * Defines the body that sets one flag for a merchant, with key and state both required.
 */
import { defineModel, field } from '../model_runtime';

export const UpsertMerchantFeatureFlagRequestDto = defineModel('UpsertMerchantFeatureFlagRequestDto', {
  key: field.string(),
  enabled: field.boolean(),
});
export type UpsertMerchantFeatureFlagRequestDto = InstanceType<typeof UpsertMerchantFeatureFlagRequestDto>;
