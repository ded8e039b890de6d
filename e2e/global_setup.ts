import { handoverScanTokens, handoverVideoPath, writeQrVideo } from './harness/qr_video';

// Made at test time: the fake camera's video of QR codes for the scan flows.
export default function globalSetup(): void {
  writeQrVideo();
  writeQrVideo(handoverVideoPath, handoverScanTokens().tokens);
}
