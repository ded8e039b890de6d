/*
 * Request body with one optional switch: an empty object decodes to issue false.
 */
import { defineModel, field } from '../model_runtime';

export const CreateTypedDocumentRequestDto = defineModel('CreateTypedDocumentRequestDto', {
  issue: field.boolean({ nullable: true, default: false }),
});
export type CreateTypedDocumentRequestDto = InstanceType<typeof CreateTypedDocumentRequestDto>;
