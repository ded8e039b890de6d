/*
 * Models a merchant's set-up progress as eight required booleans. readyForFirstDelivery is a field
 * of its own and is not worked out here from the other seven.
 */
import { defineModel, field } from '../model_runtime';

export const OnboardingReadinessDto = defineModel('OnboardingReadinessDto', {
  merchant: field.boolean(),
  owner: field.boolean(),
  warehouse: field.boolean(),
  staff: field.boolean(),
  products: field.boolean(),
  operationalSettings: field.boolean(),
  connectorConfigured: field.boolean(),
  readyForFirstDelivery: field.boolean(),
});
export type OnboardingReadinessDto = InstanceType<typeof OnboardingReadinessDto>;
