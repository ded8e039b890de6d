/*
 * Short form of a connector instance, used as the row of the list response. The last success and
 * failure keys may be missing, which decodes to null.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * ACTIVE and DISABLED are matched exactly; another spelling fails decoding.
 */
export const ConnectorInstanceSummaryDtoStatusEnum = defineEnum('ConnectorInstanceSummaryDtoStatusEnum', {
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
});
export type ConnectorInstanceSummaryDtoStatusEnum = EnumMember<typeof ConnectorInstanceSummaryDtoStatusEnum>;

/**
 * webhookKey is flagged secret here too, as in the detail model.
 */
export const ConnectorInstanceSummaryDto = defineModel('ConnectorInstanceSummaryDto', {
  id: field.string(),
  connectorKey: field.string(),
  displayName: field.string(),
  status: field.enumeration(ConnectorInstanceSummaryDtoStatusEnum),
  enabledCapabilities: field.stringList(),
  webhookKey: field.string({ secret: true }),
  lastSuccessAt: field.string({ nullable: true }),
  lastFailureAt: field.string({ nullable: true }),
  lastFailureCode: field.string({ nullable: true }),
  lastFailureMessage: field.string({ nullable: true }),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type ConnectorInstanceSummaryDto = InstanceType<typeof ConnectorInstanceSummaryDto>;
