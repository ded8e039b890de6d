/*
 * Wraps handover batches, each with its package lists, in a single list without paging numbers.
 */
import { defineModel, field } from '../model_runtime';
import { HandoverBatchDto } from './handover_batch_dto';

export const HandoverBatchListResponseDto = defineModel('HandoverBatchListResponseDto', {
  items: field.modelList(() => HandoverBatchDto),
});
export type HandoverBatchListResponseDto = InstanceType<typeof HandoverBatchListResponseDto>;
