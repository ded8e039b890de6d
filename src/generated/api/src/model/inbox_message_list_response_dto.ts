/*
 * Carries one page of inbox message summaries with its paging numbers, which are read from the
 * answer and not worked out here.
 */
import { defineModel, field } from '../model_runtime';
import { InboxMessageSummaryDto } from './inbox_message_summary_dto';

export const InboxMessageListResponseDto = defineModel('InboxMessageListResponseDto', {
  items: field.modelList(() => InboxMessageSummaryDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type InboxMessageListResponseDto = InstanceType<typeof InboxMessageListResponseDto>;
