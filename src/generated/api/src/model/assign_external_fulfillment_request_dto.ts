/*
 * Describes a request body with the id of a connector instance and a version, both required.
 */
import { defineModel, field } from '../model_runtime';

export const AssignExternalFulfillmentRequestDto = defineModel('AssignExternalFulfillmentRequestDto', {
  connectorInstanceId: field.string(),
  version: field.number(),
});
export type AssignExternalFulfillmentRequestDto = InstanceType<typeof AssignExternalFulfillmentRequestDto>;
