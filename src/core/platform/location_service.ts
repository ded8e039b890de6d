import { token } from '../di/service_locator';
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type LocationAccuracy = 'medium' | 'high' | 'low';

export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracyMeters?: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: { accuracy: LocationAccuracy; timeLimitMs: number }): Promise<PositionFix>;
}

export type LocationErrorKind = 'timeout' | 'denied' | 'unavailable';

export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

// GeolocationPositionError codes.
const permissionDeniedCode = 1;
const timeoutCode = 3;

function toLocationError(error: GeolocationPositionError): LocationError {
  const kind =
    error.code === permissionDeniedCode ? 'denied' : error.code === timeoutCode ? 'timeout' : 'unavailable';
  return new LocationError(kind, `Location ${kind}: ${error.message}`);
}

// Only the user's answer matters here, so any cached position will do; the time limit runs once the
// prompt is answered, so it bounds the fix, not the user.
const requestOptions: PositionOptions = { enableHighAccuracy: false, maximumAge: Infinity, timeout: 10_000 };

/**
 * Geolocation and Permissions APIs. A browser cannot tell whether the device's location is switched off: it
 * only has the API or not, and a switched-off location shows up as an "unavailable" fix. Nor does it have a
 * separate "always" grant, or a request without asking for a position.
 */
export class BrowserLocationService implements LocationService {
  constructor(private readonly nav: Navigator = navigator) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in this.nav);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!('geolocation' in this.nav)) return 'unableToDetermine';
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      // "prompt" means not granted yet, but the user can still be asked.
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Older browsers lack the Permissions API or do not know the name.
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!('geolocation' in this.nav)) return 'unableToDetermine';
    try {
      await this.position(requestOptions);
      return 'whileInUse';
    } catch (error) {
      // Only a refusal is about permission; a timeout or no fix means the user did allow it.
      if (!(error instanceof LocationError) || error.kind !== 'denied') return 'whileInUse';
      // Blocked for this site: no prompt will come again. Dismissed: asking again may prompt.
      const after = await this.checkPermission();
      return after === 'deniedForever' ? 'deniedForever' : 'denied';
    }
  }

  async getCurrentPosition(options: {
    accuracy: LocationAccuracy;
    timeLimitMs: number;
  }): Promise<PositionFix> {
    if (!('geolocation' in this.nav)) throw new LocationError('unavailable', 'Location is not supported');
    const { coords } = await this.position({
      enableHighAccuracy: options.accuracy === 'high',
      timeout: options.timeLimitMs,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracyMeters: coords.accuracy };
  }

  private position(options: PositionOptions): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(resolve, (error) => reject(toLocationError(error)), options);
    });
  }
}

/** Scriptable answers; records the options of every fix asked for. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  /** A fix to answer, or an error to raise. */
  position: PositionFix | Error = { latitude: 47.92, longitude: 106.91, accuracyMeters: 20 };
  requestCount = 0;
  readonly fixRequests: Array<{ accuracy: LocationAccuracy; timeLimitMs: number }> = [];

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requestCount++;
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(options: { accuracy: LocationAccuracy; timeLimitMs: number }): Promise<PositionFix> {
    this.fixRequests.push({ ...options });
    return this.position instanceof Error
      ? Promise.reject(this.position)
      : Promise.resolve({ ...this.position });
  }
}

export const LocationServiceToken = token<LocationService>('LocationService');
