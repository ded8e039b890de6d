import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { sl } from '../core/di/service_locator';
import { LocaleScope, type LocaleCubit } from '../core/locale/locale_cubit';
import { useCubitState } from '../core/state/cubit_hooks';
import { type AuthSessionCubit } from '../features/auth/presentation/auth_session_cubit';
import { AppSessionProvider } from '../core/auth/app_session_scope';
import { HealthCubit, HealthScope } from '../features/health/presentation/health_cubit';
import { LocalizationsScope, lookupAppLocalizations } from '../l10n/localizations_scope';
import { type AppRouterHandle } from './router/app_router';
import { AppTheme } from './theme/app_theme';

export interface ZorvikAppProps {
  router: AppRouterHandle['router'];
  session: AuthSessionCubit;
  localeCubit: LocaleCubit;
}

/** The root view: the three app-wide scopes, the theme, the chosen language and the router. */
export function ZorvikApp({ router, session, localeCubit }: ZorvikAppProps) {
  const theme = useMemo(() => AppTheme.light(), []);
  const locale = useCubitState(localeCubit);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
    document.title = lookupAppLocalizations(locale).appTitle;
  }, [locale]);
  return (
    <AppSessionProvider value={session}>
      <LocaleScope.Provider value={localeCubit}>
        <HealthScope.LazyProvider create={() => sl.get(HealthCubit)}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <LocalizationsScope locale={locale}>
              {/* Router updates render in one go rather than as interruptible transitions: the screen after
                  the splash (and any other) would otherwise be rendered in slices between the spinner's
                  frames, and come later for it. A lazy route's code is loaded before the route commits. */}
              <RouterProvider router={router} useTransitions={false} />
            </LocalizationsScope>
          </ThemeProvider>
        </HealthScope.LazyProvider>
      </LocaleScope.Provider>
    </AppSessionProvider>
  );
}
