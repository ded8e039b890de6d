import { defineModel } from '../model_runtime';
import { RevertPreparationRequestDto } from './revert_preparation_request_dto';

// The same wire shape as RevertPreparationRequestDto; a type of its own, so the two never compare equal.
export const CancelDeliveryRequestDto = defineModel(
  'CancelDeliveryRequestDto',
  RevertPreparationRequestDto.fields,
);
export type CancelDeliveryRequestDto = InstanceType<typeof CancelDeliveryRequestDto>;
