import {
  handoverScanTokens,
  handoverVideoPath,
  scanTokens,
  steadyVideoPath,
  writeQrVideo,
} from './harness/qr_video';

// Made at test time: the fake camera's video of QR codes for the scan flows.
export default function globalSetup(): void {
  writeQrVideo();
  writeQrVideo(handoverVideoPath, handoverScanTokens().tokens);
  writeQrVideo(steadyVideoPath, [scanTokens().onRoute.token], { steady: true });
}
