/*
 * Defines one usage figure: a metric name, its quantity and where the number came from.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const UsageMetricDtoSource_Enum = defineEnum('UsageMetricDtoSource_Enum', {
  counter: 'counter',
  query: 'query',
});
export type UsageMetricDtoSource_Enum = EnumMember<typeof UsageMetricDtoSource_Enum>;

/**
 * The property is source_ while the JSON key is "source"; the key option joins the two.
 */
export const UsageMetricDto = defineModel('UsageMetricDto', {
  metric: field.string(),
  quantity: field.number(),
  source_: field.enumeration(UsageMetricDtoSource_Enum, { key: 'source' }),
});
export type UsageMetricDto = InstanceType<typeof UsageMetricDto>;
