/*
 * Describes a package listed as missing from a batch; unlike HandoverBatchPackageDto it has no
 * labelNumber or scannedAt.
 */
import { defineModel, field } from '../model_runtime';

export const HandoverBatchMissingDto = defineModel('HandoverBatchMissingDto', {
  packageId: field.string(),
  deliveryId: field.string(),
  deliveryNumber: field.string(),
  packageNumber: field.number(),
  packageCount: field.number(),
});
export type HandoverBatchMissingDto = InstanceType<typeof HandoverBatchMissingDto>;
