/*
 * Declares the reply to a handover scan: a duplicate flag next to the batch, which is non-null
 * even when duplicate is true.
 */
import { defineModel, field } from '../model_runtime';
import { HandoverBatchDto } from './handover_batch_dto';

export const ScanHandoverPackageResponseDto = defineModel('ScanHandoverPackageResponseDto', {
  duplicate: field.boolean(),
  batch: field.model(() => HandoverBatchDto),
});
export type ScanHandoverPackageResponseDto = InstanceType<typeof ScanHandoverPackageResponseDto>;
