/*
 * Describes a request for packages whose count is nullable and declares 1 as default.
 */
import { defineModel, field } from '../model_runtime';

export const EnsurePackagesRequestDto = defineModel('EnsurePackagesRequestDto', {
  packageCount: field.number({ nullable: true, default: 1 }),
});
export type EnsurePackagesRequestDto = InstanceType<typeof EnsurePackagesRequestDto>;
