import { token } from '../di/service_locator';

/** One code seen in a frame: its text as encoded and its symbology (for example "qr_code", "code_128"). */
export interface ScannedCode {
  rawValue: string;
  format: string;
}

export interface ScanHandlers {
  /** Called for every frame in which at least one code was found, with all codes of that frame. */
  onDetect(codes: readonly ScannedCode[]): void;
  /** A frame that could not be analysed; scanning goes on. */
  onError?(error: Error): void;
}

/** The camera, read continuously until stopped. */
export interface BarcodeScanner {
  /** Opens the back camera into `video` and starts detecting; rejects when the camera cannot be opened. */
  start(video: HTMLVideoElement, handlers: ScanHandlers): Promise<void>;
  /** Stops detecting and releases the camera; harmless when not started. */
  stop(): Promise<void>;
  readonly scanning: boolean;
  /** Switches the torch while scanning; answers false where the camera has none (known only once started). */
  setTorch?(on: boolean): Promise<boolean>;
  /** Whether the open camera has a torch; false before `start`. */
  readonly hasTorch?: boolean;
}

/** Tests drive detections by hand with `detect`; can refuse the camera. */
export class FakeBarcodeScanner implements BarcodeScanner {
  failStart: Error | null = null;
  hasTorch = true;
  torch = false;
  starts = 0;
  video: HTMLVideoElement | null = null;
  private handlers: ScanHandlers | null = null;

  get scanning(): boolean {
    return this.handlers !== null;
  }

  start(video: HTMLVideoElement, handlers: ScanHandlers): Promise<void> {
    this.starts++;
    if (this.failStart) return Promise.reject(this.failStart);
    this.video = video;
    this.handlers = handlers;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.handlers = null;
    this.video = null;
    return Promise.resolve();
  }

  setTorch(on: boolean): Promise<boolean> {
    if (!this.scanning || !this.hasTorch) return Promise.resolve(false);
    this.torch = on;
    return Promise.resolve(true);
  }

  /** One frame with these codes; a plain text is a QR code. Ignored while stopped, as a camera would be. */
  detect(...codes: Array<string | ScannedCode>): void {
    this.handlers?.onDetect(
      codes.map((code) => (typeof code === 'string' ? { rawValue: code, format: 'qr_code' } : code)),
    );
  }

  /** One frame that failed to be analysed. */
  fail(error: Error): void {
    this.handlers?.onError?.(error);
  }
}

/** The registry key of the camera scanner: a new one for every scan screen. */
export const BarcodeScannerToken = token<BarcodeScanner>('BarcodeScanner');
