export interface AppLocale {
  readonly languageCode: 'mn' | 'en';
}

const mn: AppLocale = Object.freeze({ languageCode: 'mn' });
const en: AppLocale = Object.freeze({ languageCode: 'en' });

export const AppLocales = {
  mn,
  en,
  /** Mongolian first: it is the default. */
  supported: [mn, en] as readonly AppLocale[],
  /** English only for exactly "en"; anything else, none included, is Mongolian. */
  parse(code: string | null | undefined): AppLocale {
    return code === 'en' ? en : mn;
  },
};
