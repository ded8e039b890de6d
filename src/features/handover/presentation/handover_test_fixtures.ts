/*
 * Builds handover test data by running plain JSON through the generated decoders, so tests receive
 * real DTOs.
 */
import { BusinessDocumentSummaryDto } from '../../../generated/api/src/model/business_document_summary_dto';
import { HandoverBatchDto } from '../../../generated/api/src/model/handover_batch_dto';

/**
 * Overrides are spread last and win: batch({ scannedCount: 1 }) gives 1 scanned of 2 expected.
 */
export function batch(overrides: Record<string, unknown> = {}): HandoverBatchDto {
  return HandoverBatchDto.fromJson({
    id: 'hb_1',
    batchNumber: 'HB-0001',
    warehouseId: 'wh_a',
    driverUserId: 'usr_driver',
    status: 'ACCEPTED',
    scannedCount: 2,
    expectedCount: 2,
    items: [],
    missing: [],
    createdAt: '2026-12-26T08:00:00Z',
    partial: false,
    actStatus: 'ISSUED',
    actDocumentId: 'doc_act',
    actDocumentNumber: 'ACT-0002',
    ...overrides,
  });
}

/**
 * Without a number, 'doc_a' becomes 'DOC_A'. The source id matches the default id of batch().
 */
export function document(id: string, type: string, status: string, documentNumber = id.toUpperCase()) {
  return BusinessDocumentSummaryDto.fromJson({
    id,
    type,
    documentNumber,
    status,
    sourceType: 'HANDOVER_BATCH',
    sourceId: 'hb_1',
    templateVersion: 'v1',
    createdAt: '2026-12-26T08:00:00Z',
  });
}
