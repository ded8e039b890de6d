import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { type ReactElement, type ReactNode } from 'react';
import { AppTheme } from '../app/theme/app_theme';
import { AppLocales, type AppLocale } from '../l10n/app_locales';
import { LocalizationsScope } from '../l10n/localizations_scope';

/**
 * Renders a view inside the theme and the localisations of one language (Mongolian by default); a
 * `rerender` keeps them.
 */
export function renderWithApp(ui: ReactElement, locale: AppLocale = AppLocales.mn): RenderResult {
  const theme = AppTheme.light();
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemeProvider theme={theme}>
        <LocalizationsScope locale={locale}>{children}</LocalizationsScope>
      </ThemeProvider>
    ),
  });
}
