/*
 * Request body for a new connector instance; config is free-form JSON, flagged secret and
 * optional, whereas credentialsRef must be given.
 */
import { defineModel, field } from '../model_runtime';

export const CreateConnectorInstanceRequestDto = defineModel('CreateConnectorInstanceRequestDto', {
  connectorKey: field.string(),
  displayName: field.string(),
  enabledCapabilities: field.stringList(),
  config: field.json({ nullable: true, secret: true }),
  credentialsRef: field.string(),
});
export type CreateConnectorInstanceRequestDto = InstanceType<typeof CreateConnectorInstanceRequestDto>;
