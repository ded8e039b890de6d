/*
 * Defines a user's language and colour scheme, each limited to an enumeration and neither
 * nullable.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

/**
 * The locale values are lower case, unlike the colour schemes below, and case counts when text is
 * compared: 'EN' is not 'en'.
 */
export const UserPreferencesDtoLocaleEnum = defineEnum('UserPreferencesDtoLocaleEnum', {
  mn: 'mn',
  en: 'en',
});
export type UserPreferencesDtoLocaleEnum = EnumMember<typeof UserPreferencesDtoLocaleEnum>;

export const UserPreferencesDtoColorSchemeEnum = defineEnum('UserPreferencesDtoColorSchemeEnum', {
  SYSTEM: 'SYSTEM',
  LIGHT: 'LIGHT',
  DARK: 'DARK',
});
export type UserPreferencesDtoColorSchemeEnum = EnumMember<typeof UserPreferencesDtoColorSchemeEnum>;

export const UserPreferencesDto = defineModel('UserPreferencesDto', {
  locale: field.enumeration(UserPreferencesDtoLocaleEnum),
  colorScheme: field.enumeration(UserPreferencesDtoColorSchemeEnum),
});
export type UserPreferencesDto = InstanceType<typeof UserPreferencesDto>;
