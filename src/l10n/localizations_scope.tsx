/*
 * Picks the set of wordings for a language code and hands it to views through React context. A
 * scope builds the object with lookupAppLocalizations and provides it; useLocalizations reads it
 * back, so a view has to render below a scope. The delegate offers the same lookup behind a
 * promise.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { type AppLocale } from './app_locales';
import { type AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsMn } from './app_localizations_mn';

export function lookupAppLocalizations(locale: { languageCode: string }): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'mn':
      return new AppLocalizationsMn();
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
          'The app supports only "mn" and "en".',
      );
  }
}

/** Hands the right localisations to the view tree. */
export const appLocalizationsDelegate = {
  isSupported(locale: { languageCode: string }): boolean {
    // Has to accept the same codes as the switch in lookupAppLocalizations, since load throws for
    // a code that only this line knows.
    return locale.languageCode === 'en' || locale.languageCode === 'mn';
  },
  load(locale: { languageCode: string }): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The null default lets useLocalizations tell a missing scope from a real one.
 */
const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsScope({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  // Keyed on the identity of the locale object: a rerender with the same object keeps the context
  // value, so its readers are not rendered again for it.
  const localizations = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The localisations of the nearest scope above; a view without one is a programming error. */
export function useLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null) throw new Error('No LocalizationsScope above this view');
  return localizations;
}
