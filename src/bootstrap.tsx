import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRouter, landingRouteFor } from './app/router/app_router';
import { appRoutes } from './app/router/app_routes';
import { firstScreenShown } from './app/router/first_screen';
import { RouteFocus } from './app/router/route_focus';
import { RouterErrorPage } from './app/router/router_error_page';
import { SplashPage } from './app/router/splash_page';
import { ZorvikApp } from './app/zorvik_app';
import { ApiConfig } from './core/api/api_config';
import { configureDependencies } from './core/di/configure_dependencies';
import { sl } from './core/di/service_locator';
import { LocaleCubit } from './core/locale/locale_cubit';
import { AppLogger } from './core/logging/app_logger';
import { appNavigator } from './core/navigation/app_navigator';
import { afterNextPaint, whenIdle } from './core/platform/after_paint';
import { registerServiceWorker } from './core/platform/service_worker_registration';
import { AuthSessionCubit } from './features/auth/presentation/auth_session_cubit';

export async function bootstrap(container: HTMLElement): Promise<void> {
  // A configuration error ends start-up before any view exists.
  const config = ApiConfig.resolve();
  await configureDependencies(config);
  AppLogger.info(`Bootstrapping Zorvik mobile (${config.environment})`);
  const session = sl.get(AuthSessionCubit);
  const { router, navigation } = AppRouter.create(session, appRoutes(), {
    element: createElement(RouteFocus),
    errorElement: createElement(RouterErrorPage, { landing: () => landingRouteFor(session.state) }),
    hydrateFallbackElement: createElement(SplashPage),
  });
  appNavigator.bind(navigation);
  createRoot(container).render(
    createElement(ZorvikApp, { router, session, localeCubit: sl.get(LocaleCubit) }),
  );
  // The first frame shows the splash while the saved session is still being read.
  void session.restoreSession();
  // Nothing more loads for the first screen: each later screen brings its feature's code and registrations.
  // The service worker registers once the first screen has painted and the page is idle (the splash does
  // not count: its time belongs to the screen that follows); its install fetches the whole build.
  void firstScreenShown
    .then(afterNextPaint)
    .then(() => whenIdle())
    .then(registerServiceWorker);
}
