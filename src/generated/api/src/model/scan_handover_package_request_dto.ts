/*
 * Declares a handover package scan request; here the property is called token.
 */
import { defineModel, field } from '../model_runtime';

export const ScanHandoverPackageRequestDto = defineModel('ScanHandoverPackageRequestDto', {
  token: field.string(),
});
export type ScanHandoverPackageRequestDto = InstanceType<typeof ScanHandoverPackageRequestDto>;
