/*
 * Describes a request body whose version and reason are required, while notes may be left out.
 */
import { defineModel, field } from '../model_runtime';

export const ApproveCustodyIncidentRequestDto = defineModel('ApproveCustodyIncidentRequestDto', {
  version: field.number(),
  reason: field.string(),
  notes: field.string({ nullable: true }),
});
export type ApproveCustodyIncidentRequestDto = InstanceType<typeof ApproveCustodyIncidentRequestDto>;
