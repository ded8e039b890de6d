/*
 * Declares public branding data: a source marker and a display name, plus nullable logos, colours,
 * contact details and links.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Member name and value differ here: code reads default_, while the string it stands for is
 * 'default'.
 */
export const PublicBrandDtoSource_Enum = defineEnum('PublicBrandDtoSource_Enum', {
  default_: 'default',
  custom: 'custom',
});
export type PublicBrandDtoSource_Enum = EnumMember<typeof PublicBrandDtoSource_Enum>;

/**
 * The key option ties the source_ property to 'source' in the data. Only source_ and displayName
 * are non-nullable, so a reader needs a fallback for the rest, slug and merchantId included.
 */
export const PublicBrandDto = defineModel('PublicBrandDto', {
  source_: field.enumeration(PublicBrandDtoSource_Enum, { key: 'source' }),
  slug: field.string({ nullable: true }),
  displayName: field.string(),
  shortName: field.string({ nullable: true }),
  merchantId: field.string({ nullable: true }),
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
  defaultLocale: field.string({ nullable: true }),
});
export type PublicBrandDto = InstanceType<typeof PublicBrandDto>;
