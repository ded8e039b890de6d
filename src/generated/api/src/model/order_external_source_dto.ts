/*
 * Models the connector an order came from. The connector key and instance id are required; the
 * display name and external id may be null.
 */
import { defineModel, field } from '../model_runtime';

export const OrderExternalSourceDto = defineModel('OrderExternalSourceDto', {
  connectorKey: field.string(),
  connectorInstanceId: field.string(),
  displayName: field.string({ nullable: true }),
  externalId: field.string({ nullable: true }),
});
export type OrderExternalSourceDto = InstanceType<typeof OrderExternalSourceDto>;
