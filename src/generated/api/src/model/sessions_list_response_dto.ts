/*
 * Wraps the session summaries in an object with one list and, unlike the paged lists, no counters.
 */
import { defineModel, field } from '../model_runtime';
import { SessionSummaryDto } from './session_summary_dto';

export const SessionsListResponseDto = defineModel('SessionsListResponseDto', {
  sessions: field.modelList(() => SessionSummaryDto),
});
export type SessionsListResponseDto = InstanceType<typeof SessionsListResponseDto>;
