/*
 * Describes a label rendered as HTML with its media size, dimensions, resolution and a free-form
 * JSON layout.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Keys differ from the wire text because a name used after a dot cannot start with a digit: n40x60
 * stands for '40x60'.
 */
export const LabelHtmlResponseDtoMediaEnum = defineEnum('LabelHtmlResponseDtoMediaEnum', {
  n40x60: '40x60',
  n100x150: '100x150',
});
export type LabelHtmlResponseDtoMediaEnum = EnumMember<typeof LabelHtmlResponseDtoMediaEnum>;

export const LabelHtmlResponseDto = defineModel('LabelHtmlResponseDto', {
  html: field.string(),
  media: field.enumeration(LabelHtmlResponseDtoMediaEnum),
  widthMm: field.number(),
  heightMm: field.number(),
  dpi: field.number(),
  layout: field.json(),
});
export type LabelHtmlResponseDto = InstanceType<typeof LabelHtmlResponseDto>;
