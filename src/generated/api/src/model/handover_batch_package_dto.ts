/*
 * Describes a package scanned into a batch. scannedAt is not nullable, but labelNumber is, so a
 * package may come without a label number.
 */
import { defineModel, field } from '../model_runtime';

export const HandoverBatchPackageDto = defineModel('HandoverBatchPackageDto', {
  packageId: field.string(),
  deliveryId: field.string(),
  deliveryNumber: field.string(),
  packageNumber: field.number(),
  packageCount: field.number(),
  labelNumber: field.string({ nullable: true }),
  scannedAt: field.string(),
});
export type HandoverBatchPackageDto = InstanceType<typeof HandoverBatchPackageDto>;
