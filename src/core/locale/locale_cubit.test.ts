/*
 * Checks LocaleCubit against a fake preferences store: which language it starts with, and that
 * setLocale publishes a choice only once it is stored.
 */
import { describe, expect, it } from 'vitest';
import { AppLocales } from '../../l10n/app_locales';
import { FakePreferencesStore } from '../platform/preferences_store';
import { LocaleCubit, localePreferenceKey } from './locale_cubit';

describe('LocaleCubit', () => {
  it.each([
    [undefined, 'mn'],
    ['en', 'en'],
    ['EN', 'mn'],
    ['en-US', 'mn'],
    ['', 'mn'],
  ])('starts from the stored %j as %s', (stored, expected) => {
    const prefs = new FakePreferencesStore(stored === undefined ? {} : { [localePreferenceKey]: stored });
    expect(new LocaleCubit(prefs).state.languageCode).toBe(expected);
  });

  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'fr' }, 'mn'],
  ])('setLocale(%j) stores and publishes %s', async (locale, expected) => {
    // Starting from 'en' makes the 'fr' row a real change: the unsupported code is normalised to
    // 'mn' before it is stored and published.
    const prefs = new FakePreferencesStore({ [localePreferenceKey]: 'en' });
    const cubit = new LocaleCubit(prefs);
    await cubit.setLocale(locale);
    expect(prefs.getString(localePreferenceKey)).toBe(expected);
    expect(cubit.state.languageCode).toBe(expected);
  });

  it('rewrites the same language without publishing a change', async () => {
    const prefs = new FakePreferencesStore();
    const cubit = new LocaleCubit(prefs);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.languageCode));
    await cubit.setLocale(AppLocales.mn);
    expect(prefs.writes).toEqual([localePreferenceKey]);
    // setLocale calls emit here too, so the empty list relies on Cubit not notifying for an
    // unchanged state.
    expect(seen).toEqual([]);
  });

  it('keeps the language when the write fails', async () => {
    const prefs = new FakePreferencesStore();
    prefs.failWrites = true;
    const cubit = new LocaleCubit(prefs);
    await expect(cubit.setLocale(AppLocales.en)).rejects.toThrow();
    // The rejected write ends setLocale before emit, so the state is still the very same object.
    expect(cubit.state).toBe(AppLocales.mn);
  });
});
