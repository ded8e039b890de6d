/*
 * One page of connector instance summaries with its paging numbers, all required; an element that
 * fails to decode fails the page with it.
 */
import { defineModel, field } from '../model_runtime';
import { ConnectorInstanceSummaryDto } from './connector_instance_summary_dto';

export const ConnectorInstanceListResponseDto = defineModel('ConnectorInstanceListResponseDto', {
  items: field.modelList(() => ConnectorInstanceSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type ConnectorInstanceListResponseDto = InstanceType<typeof ConnectorInstanceListResponseDto>;
