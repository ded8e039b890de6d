/*
 * Describes a request body with a required list of delivery ids and an optional note.
 */
import { defineModel, field } from '../model_runtime';

export const BulkReconcileDeliveriesRequestDto = defineModel('BulkReconcileDeliveriesRequestDto', {
  deliveryIds: field.stringList(),
  note: field.string({ nullable: true }),
});
export type BulkReconcileDeliveriesRequestDto = InstanceType<typeof BulkReconcileDeliveriesRequestDto>;
