/*
 * Carries one page of reconciliation rows with the same four paging numbers as
 * DeliveryListResponseDto; the rows decode as DeliveryReconciliationListItemDto, and no key is
 * nullable.
 */
import { defineModel, field } from '../model_runtime';
import { DeliveryReconciliationListItemDto } from './delivery_reconciliation_list_item_dto';

export const DeliveryReconciliationListResponseDto = defineModel('DeliveryReconciliationListResponseDto', {
  items: field.modelList(() => DeliveryReconciliationListItemDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type DeliveryReconciliationListResponseDto = InstanceType<
  typeof DeliveryReconciliationListResponseDto
>;
