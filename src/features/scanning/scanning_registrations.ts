import { type ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import { BarcodeScannerToken } from '../../core/platform/barcode_scanner';
import { BrowserBarcodeScanner } from '../../core/platform/browser_barcode_scanner';
import { BrowserFeedback, FeedbackToken } from '../../core/platform/feedback';
import { LogisticsApi } from './data/logistics_api';

export function registerScanning(sl: ServiceLocator): void {
  sl.registerLazySingleton(LogisticsApi, () => new LogisticsApi(sl.get(HttpClientHolder).client));
  sl.registerFactory(BarcodeScannerToken, () => new BrowserBarcodeScanner());
  if (!sl.isRegistered(FeedbackToken)) sl.registerLazySingleton(FeedbackToken, () => new BrowserFeedback());
}
