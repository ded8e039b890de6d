import { defineModel } from '../model_runtime';
import { VersionOnlyRequestDto } from './version_only_request_dto';

// The same wire shape as VersionOnlyRequestDto; a type of its own, so the two never compare equal.
export const UnassignDeliveryRequestDto = defineModel(
  'UnassignDeliveryRequestDto',
  VersionOnlyRequestDto.fields,
);
export type UnassignDeliveryRequestDto = InstanceType<typeof UnassignDeliveryRequestDto>;
