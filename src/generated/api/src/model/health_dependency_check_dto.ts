/*
 * Describes the result of checking one dependency, with a lowercase status from a fixed table.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const HealthDependencyCheckDtoStatusEnum = defineEnum('HealthDependencyCheckDtoStatusEnum', {
  up: 'up',
  down: 'down',
  skipped: 'skipped',
});
export type HealthDependencyCheckDtoStatusEnum = EnumMember<typeof HealthDependencyCheckDtoStatusEnum>;

/**
 * latencyMs and message may be absent from the JSON; they then decode to null and are left out
 * again by toJson.
 */
export const HealthDependencyCheckDto = defineModel('HealthDependencyCheckDto', {
  name: field.string(),
  status: field.enumeration(HealthDependencyCheckDtoStatusEnum),
  latencyMs: field.number({ nullable: true }),
  message: field.string({ nullable: true }),
});
export type HealthDependencyCheckDto = InstanceType<typeof HealthDependencyCheckDto>;
