/*
 * Describes the request to hand over a stock transfer: the version number is expected, while notes
 * may be null.
 */
import { defineModel, field } from '../model_runtime';

export const HandoffDriverStockTransferRequestDto = defineModel('HandoffDriverStockTransferRequestDto', {
  version: field.number(),
  notes: field.string({ nullable: true }),
});
export type HandoffDriverStockTransferRequestDto = InstanceType<typeof HandoffDriverStockTransferRequestDto>;
