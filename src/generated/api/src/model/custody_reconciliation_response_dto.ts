/*
 * Holds the rows of a custody reconciliation beside three summary counts. The counts are decoded
 * as sent and are not recomputed from the rows.
 */
import { defineModel, field } from '../model_runtime';
import { CustodyReconciliationRowDto } from './custody_reconciliation_row_dto';

export const CustodyReconciliationResponseDto = defineModel('CustodyReconciliationResponseDto', {
  rows: field.modelList(() => CustodyReconciliationRowDto),
  matched: field.number(),
  mismatched: field.number(),
  overReserved: field.number(),
});
export type CustodyReconciliationResponseDto = InstanceType<typeof CustodyReconciliationResponseDto>;
