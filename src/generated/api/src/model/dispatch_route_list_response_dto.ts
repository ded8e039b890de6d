/*
 * Wraps one page of route summaries with its paging numbers. The model does not check that
 * totalPages agrees with total and pageSize.
 */
import { defineModel, field } from '../model_runtime';
import { DispatchRouteSummaryDto } from './dispatch_route_summary_dto';

export const DispatchRouteListResponseDto = defineModel('DispatchRouteListResponseDto', {
  items: field.modelList(() => DispatchRouteSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type DispatchRouteListResponseDto = InstanceType<typeof DispatchRouteListResponseDto>;
