/*
 * Mounts the app view in the given container once configuration and stored preferences are ready.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ZorvikApp } from './app/zorvik_app';
import { ApiConfig } from './core/api/api_config';
import { LocaleCubit } from './core/locale/locale_cubit';
import { AppLogger } from './core/logging/app_logger';
import { LocalStoragePreferencesStore } from './core/platform/preferences_store';

export async function bootstrap(container: HTMLElement): Promise<void> {
  // A configuration error ends start-up before any view exists.
  const config = ApiConfig.resolve();
  // Awaited before the cubit is built, because the cubit takes the opened store; a rejection here
  // also ends start-up with nothing rendered.
  const preferences = await LocalStoragePreferencesStore.open();
  const localeCubit = new LocaleCubit(preferences);
  AppLogger.info(`Bootstrapping Zorvik mobile (${config.environment})`);
  createRoot(container).render(createElement(ZorvikApp, { localeCubit }));
}
