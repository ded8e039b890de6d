/*
 * Carries one page of driver returns, each with its full set of lines, plus the paging numbers as
 * sent.
 */
import { defineModel, field } from '../model_runtime';
import { DriverReturnDto } from './driver_return_dto';

export const DriverReturnListResponseDto = defineModel('DriverReturnListResponseDto', {
  items: field.modelList(() => DriverReturnDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type DriverReturnListResponseDto = InstanceType<typeof DriverReturnListResponseDto>;
