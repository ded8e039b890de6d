/*
 * Pairs an id with a display name; the reconciliation models use it for drivers, reconcilers and
 * reopeners.
 */
import { defineModel, field } from '../model_runtime';

export const DeliveryReconciliationActorDto = defineModel('DeliveryReconciliationActorDto', {
  id: field.string(),
  displayName: field.string(),
});
export type DeliveryReconciliationActorDto = InstanceType<typeof DeliveryReconciliationActorDto>;
