/*
 * Declares a transfer request body whose only field is a non-null version number.
 */
import { defineModel, field } from '../model_runtime';

export const TransferVersionRequestDto = defineModel('TransferVersionRequestDto', {
  version: field.number(),
});
export type TransferVersionRequestDto = InstanceType<typeof TransferVersionRequestDto>;
