/*
 * Declares a delivery reconciliation request whose single field, a note, may be null.
 */
import { defineModel, field } from '../model_runtime';

export const ReconcileDeliveryRequestDto = defineModel('ReconcileDeliveryRequestDto', {
  note: field.string({ nullable: true }),
});
export type ReconcileDeliveryRequestDto = InstanceType<typeof ReconcileDeliveryRequestDto>;
