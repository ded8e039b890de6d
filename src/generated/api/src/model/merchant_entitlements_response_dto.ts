/*
 * Groups a merchant's entitlements under its id; the rows carry no merchant id of their own, so
 * keep the two together.
 */
import { defineModel, field } from '../model_runtime';
import { MerchantEntitlementDto } from './merchant_entitlement_dto';

export const MerchantEntitlementsResponseDto = defineModel('MerchantEntitlementsResponseDto', {
  merchantId: field.string(),
  entitlements: field.modelList(() => MerchantEntitlementDto),
});
export type MerchantEntitlementsResponseDto = InstanceType<typeof MerchantEntitlementsResponseDto>;
