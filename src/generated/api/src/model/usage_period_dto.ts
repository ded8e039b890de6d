/*
 * Defines a usage period whose two bounds stay text, so callers must parse them.
 */
import { defineModel, field } from '../model_runtime';

export const UsagePeriodDto = defineModel('UsagePeriodDto', {
  key: field.string(),
  timezone: field.string(),
  startsAt: field.string(),
  endsAt: field.string(),
});
export type UsagePeriodDto = InstanceType<typeof UsagePeriodDto>;
