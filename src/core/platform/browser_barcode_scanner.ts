import { type BarcodeScanner, type ScanHandlers, type ScannedCode } from './barcode_scanner';

/** Why the camera could not be opened: refused by the user or a policy, absent, or any other fault. */
export type CameraProblem = 'denied' | 'absent' | 'failed';

export class CameraUnavailableError extends Error {
  constructor(
    readonly problem: CameraProblem,
    cause?: unknown,
  ) {
    super(`Camera unavailable (${problem})`, { cause });
    this.name = 'CameraUnavailableError';
  }
}

/** What the scanner needs of a barcode detector: the browser's own or the WebAssembly one. */
export interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string; format: string }[]>;
}

// Logistics labels carry QR codes or 1D codes; fewer formats keep each frame cheap.
const formats = ['qr_code', 'code_128', 'data_matrix', 'code_39', 'ean_13'];

interface NativeDetectorClass {
  new (options: { formats: string[] }): FrameDetector;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * The browser's BarcodeDetector where it reads QR codes; otherwise the ZXing WebAssembly reader, loaded
 * only now and with its .wasm file taken from the app's own build output, never from another host.
 */
export async function loadFrameDetector(): Promise<FrameDetector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = await native.getSupportedFormats();
      const wanted = formats.filter((f) => supported.includes(f));
      if (wanted.includes('qr_code')) return new native({ formats: wanted });
    } catch {
      // A detector that cannot say what it reads is not used.
    }
  }
  const [reader, wasm] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  reader.setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path),
  });
  return new reader.BarcodeDetector({ formats: formats as never[] });
}

function cameraProblemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
    return 'absent';
  return 'failed';
}

/**
 * getUserMedia (the rear camera where there is one) into the given video, and detection on its frames,
 * one frame at a time. The camera is released by `stop`.
 */
export class BrowserBarcodeScanner implements BarcodeScanner {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private running = false;
  private generation = 0;

  constructor(
    private readonly loadDetector: () => Promise<FrameDetector> = loadFrameDetector,
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator
      ?.mediaDevices,
  ) {}

  get scanning(): boolean {
    return this.running;
  }

  async start(video: HTMLVideoElement, handlers: ScanHandlers): Promise<void> {
    await this.stop();
    const generation = ++this.generation;
    if (!this.media?.getUserMedia) throw new CameraUnavailableError('absent');
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
        audio: false,
      });
    } catch (error) {
      throw new CameraUnavailableError(cameraProblemOf(error), error);
    }
    if (generation !== this.generation) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    let detector: FrameDetector;
    try {
      await video.play();
      detector = await this.loadDetector();
    } catch (error) {
      await this.stop();
      throw error instanceof CameraUnavailableError ? error : new CameraUnavailableError('failed', error);
    }
    if (generation !== this.generation) return;
    this.running = true;
    this.loop(generation, video, detector, handlers);
  }

  stop(): Promise<void> {
    this.generation++;
    this.running = false;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
    return Promise.resolve();
  }

  get hasTorch(): boolean {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    return capabilities?.torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.hasTorch) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  /** Next frame, one detection at a time, until stopped. */
  private loop(generation: number, video: HTMLVideoElement, detector: FrameDetector, handlers: ScanHandlers) {
    const next = () => {
      if (generation !== this.generation) return;
      if (typeof video.requestVideoFrameCallback === 'function')
        video.requestVideoFrameCallback(() => void frame());
      else requestAnimationFrame(() => void frame());
    };
    const frame = async () => {
      if (generation !== this.generation) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const found = await detector.detect(video);
          if (generation !== this.generation) return;
          const codes: ScannedCode[] = found.map((code) => ({
            rawValue: code.rawValue,
            format: code.format,
          }));
          if (codes.length > 0) handlers.onDetect(codes);
        } catch (error) {
          handlers.onError?.(error instanceof Error ? error : new Error(String(error)));
        }
      }
      next();
    };
    next();
  }
}
