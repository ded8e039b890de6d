import { defineModel } from '../model_runtime';
import { PrepareDeliveryRequestDto } from './prepare_delivery_request_dto';

// The same wire shape as PrepareDeliveryRequestDto; a type of its own, so the two never compare equal.
export const HandoffDeliveryRequestDto = defineModel(
  'HandoffDeliveryRequestDto',
  PrepareDeliveryRequestDto.fields,
);
export type HandoffDeliveryRequestDto = InstanceType<typeof HandoffDeliveryRequestDto>;
