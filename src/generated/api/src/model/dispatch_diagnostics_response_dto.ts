/*
 * Reports a merchant's consistency findings; findingCount is taken as sent and not checked against
 * the list, so 5 with one finding still decodes.
 */
import { defineModel, field } from '../model_runtime';
import { DispatchConsistencyFindingDto } from './dispatch_consistency_finding_dto';

export const DispatchDiagnosticsResponseDto = defineModel('DispatchDiagnosticsResponseDto', {
  merchantId: field.string(),
  generatedAt: field.string(),
  findingCount: field.number(),
  findings: field.modelList(() => DispatchConsistencyFindingDto),
});
export type DispatchDiagnosticsResponseDto = InstanceType<typeof DispatchDiagnosticsResponseDto>;
