/*
 * One page of custody incidents; all the paging numbers are required, even when items is empty.
 */
import { defineModel, field } from '../model_runtime';
import { CustodyIncidentDto } from './custody_incident_dto';

export const CustodyIncidentListResponseDto = defineModel('CustodyIncidentListResponseDto', {
  items: field.modelList(() => CustodyIncidentDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type CustodyIncidentListResponseDto = InstanceType<typeof CustodyIncidentListResponseDto>;
