import { type AppLocale } from '../app_locales';

/** One text in its two wordings: English first, Mongolian second. */
export type Wordings = readonly [en: string, mn: string];
export type TextEntry = Wordings | ((...args: never[]) => Wordings);
export type TextTable = Readonly<Record<string, TextEntry>>;

/** The getters a table gives the localisations: plain texts, or functions for texts with values. */
export type Localized<T extends TextTable> = {
  readonly [K in keyof T]: T[K] extends Wordings
    ? string
    : T[K] extends (...args: infer A) => Wordings
      ? (...args: A) => string
      : never;
};

/** The wording of a text in the given language. */
export function wordingIn(wordings: Wordings, locale: AppLocale): string {
  return locale.languageCode === 'mn' ? wordings[1] : wordings[0];
}
