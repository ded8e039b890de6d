/*
 * Wraps the merchant's API keys in an items array of summary rows, which have no field for the
 * full key.
 */
import { defineModel, field } from '../model_runtime';
import { MerchantApiKeySummaryDto } from './merchant_api_key_summary_dto';

export const MerchantApiKeyListResponseDto = defineModel('MerchantApiKeyListResponseDto', {
  items: field.modelList(() => MerchantApiKeySummaryDto),
});
export type MerchantApiKeyListResponseDto = InstanceType<typeof MerchantApiKeyListResponseDto>;
