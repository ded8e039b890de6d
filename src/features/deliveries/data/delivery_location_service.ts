import { AppLogger } from '../../../core/logging/app_logger';
import { type LocationService, type PositionFix } from '../../../core/platform/location_service';

/** One location fix, taken only when the driver asks to attach a location to a delivery. Never raises. */
export class DeliveryLocationService {
  constructor(private readonly location: LocationService) {}

  async getCurrentPositionIfAvailable(): Promise<PositionFix | null> {
    try {
      // Switched off: the driver is not prompted.
      if (!(await this.location.isServiceEnabled())) return null;
      let permission = await this.location.checkPermission();
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return null;
      return await this.location.getCurrentPosition({ accuracy: 'medium', timeLimitMs: 10_000 });
    } catch (error) {
      AppLogger.warn(`Location lookup failed: ${error instanceof Error ? error.toString() : String(error)}`);
      return null;
    }
  }
}
