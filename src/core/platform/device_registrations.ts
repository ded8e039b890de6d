import { type ServiceLocator } from '../di/service_locator';
import { BarcodeScannerToken } from './barcode_scanner';
import { BrowserBarcodeScanner } from './browser_barcode_scanner';
import { CanvasTextRasterizer } from './canvas_text_rasterizer';
import { BrowserLocationService, LocationServiceToken } from './location_service';
import { PrinterLinkToken } from './printer_link';
import { TextRasterizerToken } from './text_rasterizer';
import { WebSerialPrinterLink } from './web_serial_printer_link';

/**
 * The device facilities no first screen uses (camera, printer, location), loaded with the deferred
 * registrations. A fake a test has put under a token already stays.
 */
export function registerDeviceServices(sl: ServiceLocator): void {
  const missing = (token: Parameters<ServiceLocator['isRegistered']>[0]) => !sl.isRegistered(token);
  if (missing(LocationServiceToken)) {
    sl.registerLazySingleton(LocationServiceToken, () => new BrowserLocationService());
  }
  if (missing(PrinterLinkToken)) sl.registerLazySingleton(PrinterLinkToken, () => new WebSerialPrinterLink());
  if (missing(TextRasterizerToken)) {
    sl.registerLazySingleton(TextRasterizerToken, () => new CanvasTextRasterizer());
  }
  // A camera scanner of its own for every scan screen.
  if (missing(BarcodeScannerToken))
    sl.registerFactory(BarcodeScannerToken, () => new BrowserBarcodeScanner());
}
