/*
 * Returns a delivery's packages and labels as two separate lists. Both keys are required, even
 * when there is nothing to list.
 */
import { defineModel, field } from '../model_runtime';
import { DeliveryPackageDto } from './delivery_package_dto';
import { LogisticsLabelDto } from './logistics_label_dto';

export const DeliveryLabelsResponseDto = defineModel('DeliveryLabelsResponseDto', {
  packages: field.modelList(() => DeliveryPackageDto),
  labels: field.modelList(() => LogisticsLabelDto),
});
export type DeliveryLabelsResponseDto = InstanceType<typeof DeliveryLabelsResponseDto>;
