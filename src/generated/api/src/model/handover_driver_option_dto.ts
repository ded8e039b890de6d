/*
 * Describes one driver to choose for a handover, by user id and display name.
 */
import { defineModel, field } from '../model_runtime';

export const HandoverDriverOptionDto = defineModel('HandoverDriverOptionDto', {
  userId: field.string(),
  displayName: field.string(),
});
export type HandoverDriverOptionDto = InstanceType<typeof HandoverDriverOptionDto>;
