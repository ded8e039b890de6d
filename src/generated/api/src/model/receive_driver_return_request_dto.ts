/*
 * Declares a request to receive a driver's return, with a non-null version number and nullable
 * notes.
 */
import { defineModel, field } from '../model_runtime';

export const ReceiveDriverReturnRequestDto = defineModel('ReceiveDriverReturnRequestDto', {
  version: field.number(),
  notes: field.string({ nullable: true }),
});
export type ReceiveDriverReturnRequestDto = InstanceType<typeof ReceiveDriverReturnRequestDto>;
