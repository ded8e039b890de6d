/*
 * Serves the English wordings: loading the module puts getters reading index 0 on the class
 * prototype.
 */
import { AppLocalizations, defineTextGetters } from './app_localizations';
import { AppLocales } from './app_locales';

export class AppLocalizationsEn extends AppLocalizations {
  readonly locale = AppLocales.en;
}
defineTextGetters(AppLocalizationsEn.prototype, 0);
