/*
 * Declares a printable thermal layout: paper measures, a list of line models, nullable code
 * payloads and a preferred encoding from a local enum.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { ThermalLineDto } from './thermal_line_dto';

/**
 * An identifier cannot begin with a digit, so the member names carry an n prefix; n40x60 still
 * stands for the string '40x60'.
 */
export const ThermalLayoutDtoMediaProfileEnum = defineEnum('ThermalLayoutDtoMediaProfileEnum', {
  n40x60: '40x60',
  n100x150: '100x150',
});
export type ThermalLayoutDtoMediaProfileEnum = EnumMember<typeof ThermalLayoutDtoMediaProfileEnum>;

export const ThermalLayoutDtoPreferredEncodingEnum = defineEnum('ThermalLayoutDtoPreferredEncodingEnum', {
  raster: 'raster',
  text: 'text',
});
export type ThermalLayoutDtoPreferredEncodingEnum = EnumMember<typeof ThermalLayoutDtoPreferredEncodingEnum>;

/**
 * Width is non-null, but mediaHeightMm, mediaProfile and labelLayout may be null, so printing code
 * has to cope without a height. labelLayout is plain JSON with no model here.
 */
export const ThermalLayoutDto = defineModel('ThermalLayoutDto', {
  paperWidthMm: field.number(),
  mediaHeightMm: field.number({ nullable: true }),
  mediaProfile: field.enumeration(ThermalLayoutDtoMediaProfileEnum, { nullable: true }),
  labelLayout: field.json({ nullable: true }),
  templateVersion: field.string(),
  preferredEncoding: field.enumeration(ThermalLayoutDtoPreferredEncodingEnum),
  title: field.string(),
  lines: field.modelList(() => ThermalLineDto),
  qrPayload: field.string({ nullable: true }),
  barcodePayload: field.string({ nullable: true }),
  reprint: field.boolean(),
});
export type ThermalLayoutDto = InstanceType<typeof ThermalLayoutDto>;
