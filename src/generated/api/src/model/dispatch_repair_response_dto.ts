/*
 * Models the answer to a repair: a success flag, the operation as plain text rather than an enum,
 * and a list of consistency findings.
 */
import { defineModel, field } from '../model_runtime';
import { DispatchConsistencyFindingDto } from './dispatch_consistency_finding_dto';

export const DispatchRepairResponseDto = defineModel('DispatchRepairResponseDto', {
  repaired: field.boolean(),
  operation: field.string(),
  findings: field.modelList(() => DispatchConsistencyFindingDto),
});
export type DispatchRepairResponseDto = InstanceType<typeof DispatchRepairResponseDto>;
