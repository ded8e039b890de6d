import { defineModel } from '../model_runtime';
import { DeliveryListResponseDto } from './delivery_list_response_dto';

// The same wire shape as DeliveryListResponseDto; a type of its own, so the two never compare equal.
export const DriverDeliveryListResponseDto = defineModel(
  'DriverDeliveryListResponseDto',
  DeliveryListResponseDto.fields,
);
export type DriverDeliveryListResponseDto = InstanceType<typeof DriverDeliveryListResponseDto>;
