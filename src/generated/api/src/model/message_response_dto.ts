/*
 * Models a reply that carries nothing but one message string.
 */
import { defineModel, field } from '../model_runtime';

export const MessageResponseDto = defineModel('MessageResponseDto', {
  message: field.string(),
});
export type MessageResponseDto = InstanceType<typeof MessageResponseDto>;
