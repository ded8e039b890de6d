/*
 * Defines a webhook's answer as two independent required flags, accepted and duplicate.
 */
import { defineModel, field } from '../model_runtime';

export const WebhookAcceptedDto = defineModel('WebhookAcceptedDto', {
  accepted: field.boolean(),
  duplicate: field.boolean(),
});
export type WebhookAcceptedDto = InstanceType<typeof WebhookAcceptedDto>;
