/*
 * Models one risk entry; code and severity are open strings, and only stopId may be null.
 */
import { defineModel, field } from '../model_runtime';

export const DispatchRiskDto = defineModel('DispatchRiskDto', {
  code: field.string(),
  severity: field.string(),
  stopId: field.string({ nullable: true }),
  message: field.string(),
});
export type DispatchRiskDto = InstanceType<typeof DispatchRiskDto>;
