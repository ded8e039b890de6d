/*
 * Request body for a merchant API key; a missing expiresAt becomes null, while scopes must be
 * present.
 */
import { defineModel, field } from '../model_runtime';

export const CreateMerchantApiKeyRequestDto = defineModel('CreateMerchantApiKeyRequestDto', {
  name: field.string(),
  scopes: field.stringList(),
  expiresAt: field.dateTime({ nullable: true }),
});
export type CreateMerchantApiKeyRequestDto = InstanceType<typeof CreateMerchantApiKeyRequestDto>;
