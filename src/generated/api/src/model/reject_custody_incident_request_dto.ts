/*
 * Declares the rejection of a custody incident; neither the version nor the reason may be null.
 */
import { defineModel, field } from '../model_runtime';

export const RejectCustodyIncidentRequestDto = defineModel('RejectCustodyIncidentRequestDto', {
  version: field.number(),
  reason: field.string(),
});
export type RejectCustodyIncidentRequestDto = InstanceType<typeof RejectCustodyIncidentRequestDto>;
