/*
 * Connector instance as a full record: the keys of ConnectorInstanceSummaryDto plus config,
 * credentialsConfigured and supportedCapabilities. Times are plain texts, so they are kept as sent
 * and not parsed.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Separate from the summary's enum of the same values, so a new status has to be added to both.
 */
export const ConnectorInstanceDetailDtoStatusEnum = defineEnum('ConnectorInstanceDetailDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type ConnectorInstanceDetailDtoStatusEnum = EnumMember<typeof ConnectorInstanceDetailDtoStatusEnum>;

/**
 * Both webhookKey and config carry the secret flag.
 */
export const ConnectorInstanceDetailDto = defineModel('ConnectorInstanceDetailDto', {
  id: field.string(),
  connectorKey: field.string(),
  displayName: field.string(),
  status: field.enumeration(ConnectorInstanceDetailDtoStatusEnum),
  enabledCapabilities: field.stringList(),
  webhookKey: field.string({ secret: true }),
  lastSuccessAt: field.string({ nullable: true }),
  lastFailureAt: field.string({ nullable: true }),
  lastFailureCode: field.string({ nullable: true }),
  lastFailureMessage: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
  config: field.json({ secret: true }),
  credentialsConfigured: field.boolean(),
  supportedCapabilities: field.stringList(),
});
export type ConnectorInstanceDetailDto = InstanceType<typeof ConnectorInstanceDetailDto>;
