/*
 * Describes the service's overall health with version, environment and an optional list of
 * dependency checks. The overall status has a table of its own, distinct from the up, down and
 * skipped used per dependency.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { HealthDependencyCheckDto } from './health_dependency_check_dto';

export const HealthResponseDtoStatusEnum = defineEnum('HealthResponseDtoStatusEnum', {
  ok: 'ok',
  degraded: 'degraded',
  error: 'error',
});
export type HealthResponseDtoStatusEnum = EnumMember<typeof HealthResponseDtoStatusEnum>;

/**
 * An answer without checks decodes to null, not to an empty list.
 */
export const HealthResponseDto = defineModel('HealthResponseDto', {
  service: field.string(),
  status: field.enumeration(HealthResponseDtoStatusEnum),
  timestamp: field.string(),
  version: field.string(),
  environment: field.string(),
  checks: field.modelList(() => HealthDependencyCheckDto, { nullable: true }),
});
export type HealthResponseDto = InstanceType<typeof HealthResponseDto>;
