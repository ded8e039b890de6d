/*
 * Carries one page of dispatch candidates with its paging numbers; ineligible deliveries can be
 * among the rows, since each has its own eligible flag.
 */
import { defineModel, field } from '../model_runtime';
import { DispatchEligibleDeliveryDto } from './dispatch_eligible_delivery_dto';

export const DispatchEligibleListResponseDto = defineModel('DispatchEligibleListResponseDto', {
  items: field.modelList(() => DispatchEligibleDeliveryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type DispatchEligibleListResponseDto = InstanceType<typeof DispatchEligibleListResponseDto>;
