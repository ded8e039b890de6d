/*
 * Declares a request to reopen a delivery's reconciliation, with a non-null reason as its only
 * field.
 */
import { defineModel, field } from '../model_runtime';

export const ReopenDeliveryReconciliationRequestDto = defineModel('ReopenDeliveryReconciliationRequestDto', {
  reason: field.string(),
});
export type ReopenDeliveryReconciliationRequestDto = InstanceType<
  typeof ReopenDeliveryReconciliationRequestDto
>;
