/*
 * Describes one received message and how its processing went. status is plain text here, not an
 * enum, so an unfamiliar value is not rejected by a table.
 */
import { defineModel, field } from '../model_runtime';

export const InboxMessageSummaryDto = defineModel('InboxMessageSummaryDto', {
  id: field.string(),
  externalOrderId: field.string({ nullable: true }),
  eventType: field.string(),
  receivedAt: field.string(),
  processedAt: field.string({ nullable: true }),
  status: field.string(),
  lastErrorCode: field.string({ nullable: true }),
  lastErrorMessage: field.string({ nullable: true }),
  attemptCount: field.number(),
  retryable: field.boolean(),
});
export type InboxMessageSummaryDto = InstanceType<typeof InboxMessageSummaryDto>;
