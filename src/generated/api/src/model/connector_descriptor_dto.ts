/*
 * Describes a connector by key, display name and a list of capability texts, all required.
 */
import { defineModel, field } from '../model_runtime';

export const ConnectorDescriptorDto = defineModel('ConnectorDescriptorDto', {
  key: field.string(),
  displayName: field.string(),
  capabilities: field.stringList(),
});
export type ConnectorDescriptorDto = InstanceType<typeof ConnectorDescriptorDto>;
