/*
 * Defines the body of a brand image upload, with the image carried as text inside the JSON.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const UploadBrandAssetRequestDtoKindEnum = defineEnum('UploadBrandAssetRequestDtoKindEnum', {
  LOGO_LIGHT: 'LOGO_LIGHT',
  LOGO_DARK: 'LOGO_DARK',
  FAVICON: 'FAVICON',
});
export type UploadBrandAssetRequestDtoKindEnum = EnumMember<typeof UploadBrandAssetRequestDtoKindEnum>;

/**
 * No field is nullable. Base64 turns 3 bytes into 4 characters, so a 300 kB image makes about 400
 * kB of text.
 */
export const UploadBrandAssetRequestDto = defineModel('UploadBrandAssetRequestDto', {
  kind: field.enumeration(UploadBrandAssetRequestDtoKindEnum),
  mimeType: field.string(),
  dataBase64: field.string(),
});
export type UploadBrandAssetRequestDto = InstanceType<typeof UploadBrandAssetRequestDto>;
