/*
 * Declares a repacking request made of a package count and a reason, neither of them nullable.
 */
import { defineModel, field } from '../model_runtime';

export const RepackPackagesRequestDto = defineModel('RepackPackagesRequestDto', {
  packageCount: field.number(),
  reason: field.string(),
});
export type RepackPackagesRequestDto = InstanceType<typeof RepackPackagesRequestDto>;
