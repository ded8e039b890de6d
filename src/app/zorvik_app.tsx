import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, type ReactNode } from 'react';
import { LocaleScope, type LocaleCubit } from '../core/locale/locale_cubit';
import { useCubitState } from '../core/state/cubit_hooks';
import { LocalizationsScope, useLocalizations } from '../l10n/localizations_scope';
import { AppTheme } from './theme/app_theme';

export interface ZorvikAppProps {
  localeCubit: LocaleCubit;
  children?: ReactNode;
}

/** The root view: theme, the language scope and the localisations of the chosen language. */
export function ZorvikApp({ localeCubit, children }: ZorvikAppProps) {
  const theme = useMemo(() => AppTheme.light(), []);
  const locale = useCubitState(localeCubit);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocaleScope.Provider value={localeCubit}>
        <LocalizationsScope locale={locale}>{children ?? <StartingView />}</LocalizationsScope>
      </LocaleScope.Provider>
    </ThemeProvider>
  );
}

function StartingView() {
  const t = useLocalizations();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Typography variant="h4" component="h1">
        {t.appTitle}
      </Typography>
      <CircularProgress aria-label={t.loading} />
      <Typography color="text.secondary">{t.loading}</Typography>
    </Box>
  );
}
