import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { type ReactElement } from 'react';
import { AppTheme } from '../app/theme/app_theme';
import { AppLocales, type AppLocale } from '../l10n/app_locales';
import { LocalizationsScope } from '../l10n/localizations_scope';

/** Renders a view inside the theme and the localisations of one language (Mongolian by default). */
export function renderWithApp(ui: ReactElement, locale: AppLocale = AppLocales.mn): RenderResult {
  return render(
    <ThemeProvider theme={AppTheme.light()}>
      <LocalizationsScope locale={locale}>{ui}</LocalizationsScope>
    </ThemeProvider>,
  );
}
