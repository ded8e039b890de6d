import { type ServiceLocator } from '../../core/di/service_locator';
import { PreferencesStoreToken } from '../../core/platform/preferences_store';
import { PrinterLinkToken } from '../../core/platform/printer_link';
import { TextRasterizerToken } from '../../core/platform/text_rasterizer';
import { PrinterService } from './data/printer_service';

/** The printer service, app-wide and made on first lookup over the registered printer link and text rasteriser. */
export function registerPrinting(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    PrinterService,
    () =>
      new PrinterService({
        preferences: sl.get(PreferencesStoreToken),
        link: sl.get(PrinterLinkToken),
        rasterizer: sl.get(TextRasterizerToken),
      }),
  );
}
