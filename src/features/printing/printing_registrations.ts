import { type ServiceLocator } from '../../core/di/service_locator';
import { CanvasTextRasterizer } from '../../core/platform/canvas_text_rasterizer';
import { PreferencesStoreToken } from '../../core/platform/preferences_store';
import { WebSerialPrinterLink } from '../../core/platform/web_serial_printer_link';
import { PrinterService } from './data/printer_service';

/** The printer service, app-wide and made on first lookup over the browser's printer link and text rasteriser. */
export function registerPrinting(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    PrinterService,
    () =>
      new PrinterService({
        preferences: sl.get(PreferencesStoreToken),
        link: new WebSerialPrinterLink(),
        rasterizer: new CanvasTextRasterizer(),
      }),
  );
}
