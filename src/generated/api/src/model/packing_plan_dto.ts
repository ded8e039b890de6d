/*
 * Declares a packing plan whose package figures are numbers while the leftover units travel as a
 * string.
 */
import { defineModel, field } from '../model_runtime';

export const PackingPlanDto = defineModel('PackingPlanDto', {
  fullPackages: field.number(),
  remainderUnits: field.string(),
  packageCount: field.number(),
});
export type PackingPlanDto = InstanceType<typeof PackingPlanDto>;
