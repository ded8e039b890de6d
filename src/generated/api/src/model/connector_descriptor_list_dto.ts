/*
 * Wraps the connector descriptors in items; the arrow function defers the lookup of the element
 * model.
 */
import { defineModel, field } from '../model_runtime';
import { ConnectorDescriptorDto } from './connector_descriptor_dto';

export const ConnectorDescriptorListDto = defineModel('ConnectorDescriptorListDto', {
  items: field.modelList(() => ConnectorDescriptorDto),
});
export type ConnectorDescriptorListDto = InstanceType<typeof ConnectorDescriptorListDto>;
