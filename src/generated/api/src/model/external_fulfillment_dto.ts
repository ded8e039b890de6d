import { defineModel, field } from '../model_runtime';

// The status fields are plain text: each connector reports statuses of its own, so no fixed set applies.
export const ExternalFulfillmentDto = defineModel('ExternalFulfillmentDto', {
  connectorKey: field.string(),
  connectorDisplayName: field.string(),
  status: field.string(),
  externalId: field.string({ nullable: true }),
  normalizedProviderStatus: field.string({ nullable: true }),
  rawProviderStatus: field.string({ nullable: true }),
  lastAttemptAt: field.string({ nullable: true }),
  desiredStatus: field.string({ nullable: true }),
  lastSyncedAt: field.string({ nullable: true }),
  lastSuccessfulOperation: field.string({ nullable: true }),
  lastError: field.string({ nullable: true }),
});
export type ExternalFulfillmentDto = InstanceType<typeof ExternalFulfillmentDto>;
