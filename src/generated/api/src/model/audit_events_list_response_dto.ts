/*
 * Describes one page of audit events with its paging numbers; a single event that fails to decode
 * refuses the whole page.
 */
import { defineModel, field } from '../model_runtime';
import { AuditEventDto } from './audit_event_dto';

export const AuditEventsListResponseDto = defineModel('AuditEventsListResponseDto', {
  items: field.modelList(() => AuditEventDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type AuditEventsListResponseDto = InstanceType<typeof AuditEventsListResponseDto>;
