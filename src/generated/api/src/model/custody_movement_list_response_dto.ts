/*
 * Describes one page of custody movements for decoding and encoding; a movement that fails to
 * decode fails the whole page with it.
 */
import { defineModel, field } from '../model_runtime';
import { DriverCustodyMovementDto } from './driver_custody_movement_dto';

export const CustodyMovementListResponseDto = defineModel('CustodyMovementListResponseDto', {
  items: field.modelList(() => DriverCustodyMovementDto),
  page: field.number(),
  pageSize: field.number(),
  total: field.number(),
  totalPages: field.number(),
});
export type CustodyMovementListResponseDto = InstanceType<typeof CustodyMovementListResponseDto>;
