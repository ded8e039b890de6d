import { appTexts, type AppTexts } from './app_texts';
import { type AppLocale } from './app_locales';
import { type Localized, type TextEntry } from './texts/text_table';

/** The localisations of one language: one getter per text of the screens. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class AppLocalizations {
  abstract readonly locale: AppLocale;
}

// The getters come from the text tables, so adding a text is one table line.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends Localized<AppTexts> {}

/** Puts one getter per text on a localisations class; `index` 0 is English, 1 Mongolian. */
export function defineTextGetters(prototype: object, index: 0 | 1): void {
  for (const [key, entry] of Object.entries(appTexts as Record<string, TextEntry>)) {
    Object.defineProperty(prototype, key, {
      configurable: false,
      enumerable: false,
      get:
        typeof entry === 'function'
          ? () =>
              (...args: never[]) =>
                entry(...args)[index]
          : () => entry[index],
    });
  }
}
