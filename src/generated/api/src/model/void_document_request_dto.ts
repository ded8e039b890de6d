/*
 * Defines the body for voiding a document, whose reason cannot be null.
 */
import { defineModel, field } from '../model_runtime';

export const VoidDocumentRequestDto = defineModel('VoidDocumentRequestDto', {
  reason: field.string(),
});
export type VoidDocumentRequestDto = InstanceType<typeof VoidDocumentRequestDto>;
