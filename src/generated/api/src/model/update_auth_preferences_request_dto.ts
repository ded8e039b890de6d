/*
 * Declares a preferences update in which locale and colour scheme each come from a local enum and
 * may be null independently.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * Locale strings are lower case while the colour scheme strings are upper case, so values cannot
 * be normalised the same way.
 */
export const UpdateAuthPreferencesRequestDtoLocaleEnum = defineEnum(
  'UpdateAuthPreferencesRequestDtoLocaleEnum',
  {
    mn: 'mn',
    en: 'en',
  },
);
export type UpdateAuthPreferencesRequestDtoLocaleEnum = EnumMember<
  typeof UpdateAuthPreferencesRequestDtoLocaleEnum
>;

export const UpdateAuthPreferencesRequestDtoColorSchemeEnum = defineEnum(
  'UpdateAuthPreferencesRequestDtoColorSchemeEnum',
  {
    SYSTEM: 'SYSTEM',
    LIGHT: 'LIGHT',
    DARK: 'DARK',
  },
);
export type UpdateAuthPreferencesRequestDtoColorSchemeEnum = EnumMember<
  typeof UpdateAuthPreferencesRequestDtoColorSchemeEnum
>;

/**
 * SYSTEM is a choice of its own and differs from a null colorScheme, which names no scheme.
 */
export const UpdateAuthPreferencesRequestDto = defineModel('UpdateAuthPreferencesRequestDto', {
  locale: field.enumeration(UpdateAuthPreferencesRequestDtoLocaleEnum, { nullable: true }),
  colorScheme: field.enumeration(UpdateAuthPreferencesRequestDtoColorSchemeEnum, { nullable: true }),
});
export type UpdateAuthPreferencesRequestDto = InstanceType<typeof UpdateAuthPreferencesRequestDto>;
