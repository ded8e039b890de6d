/*
 * Wraps the drivers available for a handover. The list key is drivers, not the items used by the
 * other list responses here.
 */
import { defineModel, field } from '../model_runtime';
import { HandoverDriverOptionDto } from './handover_driver_option_dto';

export const HandoverDriverOptionsResponseDto = defineModel('HandoverDriverOptionsResponseDto', {
  drivers: field.modelList(() => HandoverDriverOptionDto),
});
export type HandoverDriverOptionsResponseDto = InstanceType<typeof HandoverDriverOptionsResponseDto>;
