/*
 * Describes an answer holding a list of reconciliation details; one faulty item makes the whole
 * answer fail to decode.
 */
import { defineModel, field } from '../model_runtime';
import { DeliveryReconciliationDetailDto } from './delivery_reconciliation_detail_dto';

export const BulkReconcileDeliveriesResponseDto = defineModel('BulkReconcileDeliveriesResponseDto', {
  items: field.modelList(() => DeliveryReconciliationDetailDto),
});
export type BulkReconcileDeliveriesResponseDto = InstanceType<typeof BulkReconcileDeliveriesResponseDto>;
