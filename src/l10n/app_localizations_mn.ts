/*
 * Serves the Mongolian wordings: loading the module puts getters reading index 1 on the class
 * prototype.
 */
import { AppLocalizations, defineTextGetters } from './app_localizations';
import { AppLocales } from './app_locales';

export class AppLocalizationsMn extends AppLocalizations {
  readonly locale = AppLocales.mn;
}
defineTextGetters(AppLocalizationsMn.prototype, 1);
