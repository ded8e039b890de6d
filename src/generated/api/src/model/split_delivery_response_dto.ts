/*
 * Declares the result of a split as two delivery details of the same model.
 */
import { defineModel, field } from '../model_runtime';
import { DeliveryDetailDto } from './delivery_detail_dto';

/**
 * Code reads source_, while the key option names it 'source' in the data.
 */
export const SplitDeliveryResponseDto = defineModel('SplitDeliveryResponseDto', {
  source_: field.model(() => DeliveryDetailDto, { key: 'source' }),
  created: field.model(() => DeliveryDetailDto),
});
export type SplitDeliveryResponseDto = InstanceType<typeof SplitDeliveryResponseDto>;
