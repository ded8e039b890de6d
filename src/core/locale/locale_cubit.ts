import { AppLocales, type AppLocale } from '../../l10n/app_locales';
import { type PreferencesStore } from '../platform/preferences_store';
import { Cubit } from '../state/cubit';
import { createCubitScope } from '../state/cubit_hooks';

export const localePreferenceKey = 'app.locale';

/** The chosen language, kept under "app.locale"; Mongolian unless exactly "en" was stored. */
export class LocaleCubit extends Cubit<AppLocale> {
  constructor(private readonly preferences: PreferencesStore) {
    super(AppLocales.parse(preferences.getString(localePreferenceKey)));
  }

  /** Publishes only after the write: a failed write leaves the language as it was. */
  async setLocale(locale: { languageCode: string }): Promise<void> {
    const normalised = AppLocales.parse(locale.languageCode);
    await this.preferences.setString(localePreferenceKey, normalised.languageCode);
    this.emit(normalised);
  }
}

export const LocaleScope = createCubitScope<LocaleCubit>('LocaleCubit');
