/*
 * Describes a stored brand image by its kind, type, size and address; every key is required.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * A closed set: any other kind on the wire makes the whole asset fail to decode.
 */
export const BrandAssetDtoKindEnum = defineEnum('BrandAssetDtoKindEnum', {
  LOGO_LIGHT: 'LOGO_LIGHT',
  LOGO_DARK: 'LOGO_DARK',
  FAVICON: 'FAVICON',
});
export type BrandAssetDtoKindEnum = EnumMember<typeof BrandAssetDtoKindEnum>;

export const BrandAssetDto = defineModel('BrandAssetDto', {
  id: field.string(),
  kind: field.enumeration(BrandAssetDtoKindEnum),
  mimeType: field.string(),
  byteSize: field.number(),
  url: field.string(),
});
export type BrandAssetDto = InstanceType<typeof BrandAssetDto>;
