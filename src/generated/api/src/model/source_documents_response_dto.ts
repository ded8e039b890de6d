/*
 * Declares two non-nullable lists, the documents and the eligibility entries. They are independent
 * arrays, so their lengths need not match.
 */
import { defineModel, field } from '../model_runtime';
import { BusinessDocumentSummaryDto } from './business_document_summary_dto';
import { DocumentEligibilityDto } from './document_eligibility_dto';

export const SourceDocumentsResponseDto = defineModel('SourceDocumentsResponseDto', {
  documents: field.modelList(() => BusinessDocumentSummaryDto),
  eligibility: field.modelList(() => DocumentEligibilityDto),
});
export type SourceDocumentsResponseDto = InstanceType<typeof SourceDocumentsResponseDto>;
