/*
 * Reports the outcome of a load scan with its counts; missingPackageIds may be empty but not null,
 * while the matched ids may be null.
 */
import { defineModel, field } from '../model_runtime';

export const DispatchLoadScanResultDto = defineModel('DispatchLoadScanResultDto', {
  outcome: field.string(),
  packageId: field.string({ nullable: true }),
  deliveryId: field.string({ nullable: true }),
  expectedCount: field.number(),
  scannedCount: field.number(),
  missingPackageIds: field.stringList(),
});
export type DispatchLoadScanResultDto = InstanceType<typeof DispatchLoadScanResultDto>;
