/*
 * Declares a connector update in which every field may be null; config is free-form JSON flagged
 * secret, while credentialsRef is a plain string.
 */
import { defineModel, field } from '../model_runtime';

export const UpdateConnectorInstanceRequestDto = defineModel('UpdateConnectorInstanceRequestDto', {
  displayName: field.string({ nullable: true }),
  enabledCapabilities: field.stringList({ nullable: true }),
  config: field.json({ nullable: true, secret: true }),
  credentialsRef: field.string({ nullable: true }),
});
export type UpdateConnectorInstanceRequestDto = InstanceType<typeof UpdateConnectorInstanceRequestDto>;
