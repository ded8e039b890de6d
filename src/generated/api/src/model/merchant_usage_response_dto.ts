/*
 * Models a merchant's usage over one period. The stored and derived lists share the UsageMetricDto
 * row type, so only the list tells them apart.
 */
import { defineModel, field } from '../model_runtime';
import { UsageMetricDto } from './usage_metric_dto';
import { UsagePeriodDto } from './usage_period_dto';

export const MerchantUsageResponseDto = defineModel('MerchantUsageResponseDto', {
  merchantId: field.string(),
  period: field.model(() => UsagePeriodDto),
  stored: field.modelList(() => UsageMetricDto),
  derived: field.modelList(() => UsageMetricDto),
});
export type MerchantUsageResponseDto = InstanceType<typeof MerchantUsageResponseDto>;
