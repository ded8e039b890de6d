/*
 * Declares a dispatch load scan request; its property is scanToken, not token.
 */
import { defineModel, field } from '../model_runtime';

export const ScanDispatchLoadRequestDto = defineModel('ScanDispatchLoadRequestDto', {
  scanToken: field.string(),
});
export type ScanDispatchLoadRequestDto = InstanceType<typeof ScanDispatchLoadRequestDto>;
