/*
 * Wraps a document's HTML as a single required string.
 */
import { defineModel, field } from '../model_runtime';

export const DocumentHtmlResponseDto = defineModel('DocumentHtmlResponseDto', {
  html: field.string(),
});
export type DocumentHtmlResponseDto = InstanceType<typeof DocumentHtmlResponseDto>;
