/*
 * Models a merchant's branding: names, logo and favicon references, colours, contact details,
 * legal links and domains. It can also describe a brand that has not been set up.
 */
import { defineModel, field } from '../model_runtime';
import { BrandDomainDto } from './brand_domain_dto';

/**
 * Only configured, displayName and domains are not nullable. Even id, slug and updatedAt may be
 * null, so test configured or the field itself before using them. Each image has both an asset id
 * and a URL, and the two are nullable independently.
 */
export const MerchantBrandDto = defineModel('MerchantBrandDto', {
  configured: field.boolean(),
  id: field.string({ nullable: true }),
  slug: field.string({ nullable: true }),
  displayName: field.string(),
  shortName: field.string({ nullable: true }),
  logoLightAssetId: field.string({ nullable: true }),
  logoDarkAssetId: field.string({ nullable: true }),
  faviconAssetId: field.string({ nullable: true }),
  logoLightUrl: field.string({ nullable: true }),
  logoDarkUrl: field.string({ nullable: true }),
  faviconUrl: field.string({ nullable: true }),
  primaryColor: field.string({ nullable: true }),
  secondaryColor: field.string({ nullable: true }),
  accentColor: field.string({ nullable: true }),
  supportEmail: field.string({ nullable: true }),
  supportPhone: field.string({ nullable: true }),
  websiteUrl: field.string({ nullable: true }),
  termsUrl: field.string({ nullable: true }),
  privacyUrl: field.string({ nullable: true }),
  emailFromName: field.string({ nullable: true }),
  defaultLocale: field.string({ nullable: true }),
  domains: field.modelList(() => BrandDomainDto),
  updatedAt: field.string({ nullable: true }),
});
export type MerchantBrandDto = InstanceType<typeof MerchantBrandDto>;
