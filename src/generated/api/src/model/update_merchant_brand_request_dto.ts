/*
 * Defines the body of a brand change, in which each field is nullable text, so a body may hold as
 * little as one new colour.
 */
import { defineModel, field } from '../model_runtime';

/**
 * Colours, addresses and the locale are plain strings here: the model checks no format, so "blue"
 * and "#0000ff" are both text to it. The logos and the favicon are given by asset id, not by image
 * data.
 */
export const UpdateMerchantBrandRequestDto = defineModel('UpdateMerchantBrandRequestDto', {
  displayName: field.string({ nullable: true }),
  shortName: field.string({ nullable: true }),
  slug: field.string({ nullable: true }),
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
  logoLightAssetId: field.string({ nullable: true }),
  logoDarkAssetId: field.string({ nullable: true }),
  faviconAssetId: field.string({ nullable: true }),
});
export type UpdateMerchantBrandRequestDto = InstanceType<typeof UpdateMerchantBrandRequestDto>;
