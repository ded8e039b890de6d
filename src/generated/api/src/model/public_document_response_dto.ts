/*
 * Declares the result of a public document lookup. Only the valid flag is non-null, so a result
 * can arrive with every document detail set to null.
 */
import { defineModel, field } from '../model_runtime';

export const PublicDocumentResponseDto = defineModel('PublicDocumentResponseDto', {
  valid: field.boolean(),
  type: field.string({ nullable: true }),
  documentNumber: field.string({ nullable: true }),
  status: field.string({ nullable: true }),
  merchantName: field.string({ nullable: true }),
  brandDisplayName: field.string({ nullable: true }),
  issuedAt: field.string({ nullable: true }),
  integrityFingerprint: field.string({ nullable: true }),
});
export type PublicDocumentResponseDto = InstanceType<typeof PublicDocumentResponseDto>;
