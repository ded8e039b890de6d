/*
 * Describes one selectable warehouse. The model does not limit how many entries set isDefault.
 */
import { defineModel, field } from '../model_runtime';

export const DriverWarehouseOptionDto = defineModel('DriverWarehouseOptionDto', {
  id: field.string(),
  code: field.string(),
  name: field.string(),
  isDefault: field.boolean(),
});
export type DriverWarehouseOptionDto = InstanceType<typeof DriverWarehouseOptionDto>;
