import { type ServiceLocator } from '../di/service_locator';
import { AppVersionToken, BrowserAppVersionProvider } from './app_version';
import { BarcodeScannerToken } from './barcode_scanner';
import { BrowserBarcodeScanner } from './browser_barcode_scanner';
import { CanvasTextRasterizer } from './canvas_text_rasterizer';
import { CrossTabLockToken, WebCrossTabLock } from './cross_tab_lock';
import { BrowserFeedback, FeedbackToken } from './feedback';
import { BrowserLocationService, LocationServiceToken } from './location_service';
import { PrinterLinkToken } from './printer_link';
import { TextRasterizerToken } from './text_rasterizer';
import { BrowserUrlLauncher, UrlLauncherToken } from './url_launcher';
import { WebSerialPrinterLink } from './web_serial_printer_link';

/**
 * The browser's device facilities, registered once and made on first lookup; features take them from the
 * registry by token and hand them to constructors. Tests register fakes under the same tokens instead.
 */
export function registerPlatformServices(sl: ServiceLocator): void {
  sl.registerLazySingleton(CrossTabLockToken, () => new WebCrossTabLock());
  sl.registerLazySingleton(UrlLauncherToken, () => new BrowserUrlLauncher());
  sl.registerLazySingleton(LocationServiceToken, () => new BrowserLocationService());
  sl.registerLazySingleton(FeedbackToken, () => new BrowserFeedback());
  sl.registerLazySingleton(PrinterLinkToken, () => new WebSerialPrinterLink());
  sl.registerLazySingleton(TextRasterizerToken, () => new CanvasTextRasterizer());
  sl.registerLazySingleton(AppVersionToken, () => new BrowserAppVersionProvider());
  // A camera scanner of its own for every scan screen.
  sl.registerFactory(BarcodeScannerToken, () => new BrowserBarcodeScanner());
}
