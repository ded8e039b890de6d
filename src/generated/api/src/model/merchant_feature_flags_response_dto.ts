/*
 * Pairs a merchant id with the list of feature flags, each decoded through the shared
 * FeatureFlagDto model.
 */
import { defineModel, field } from '../model_runtime';
import { FeatureFlagDto } from './feature_flag_dto';

export const MerchantFeatureFlagsResponseDto = defineModel('MerchantFeatureFlagsResponseDto', {
  merchantId: field.string(),
  flags: field.modelList(() => FeatureFlagDto),
});
export type MerchantFeatureFlagsResponseDto = InstanceType<typeof MerchantFeatureFlagsResponseDto>;
