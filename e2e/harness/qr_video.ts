import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';
import { createDevState } from '../../dev-api/state';
import { packagesOf } from '../../dev-api/seed/custody';

// The fake camera's video for the scan flows: QR codes of real seed labels, each shown for a moment with
// a blank frame between, as a driver would hold one label after another under the phone.

export const qrVideoPath = '.test-out/fake-camera/labels.y4m';
/** One label of the driver's route held steadily before the camera. */
export const steadyVideoPath = '.test-out/fake-camera/steady.y4m';
/** The labels of the packages the seeded open handover batch still waits for. */
export const handoverVideoPath = '.test-out/fake-camera/handover.y4m';

const width = 320;
const height = 240;
const fps = 10;
const codeFrames = 12;
const blankFrames = 8;

/** One grey-scale frame with the code centred on white, or a blank white frame. */
function frame(text: string | null): Buffer {
  const luma = Buffer.alloc(width * height, 235);
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const cell = Math.floor((height - 40) / modules.size);
    const left = Math.floor((width - cell * modules.size) / 2);
    const top = Math.floor((height - cell * modules.size) / 2);
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) {
        if (!modules.get(r, c)) continue;
        for (let y = 0; y < cell; y++)
          luma.fill(
            16,
            (top + r * cell + y) * width + left + c * cell,
            (top + r * cell + y) * width + left + (c + 1) * cell,
          );
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** What the video shows, in order; the browser plays it in a loop. */
export function scanTokens() {
  const state = createDevState();
  const route = state.dispatch.routes[0]!;
  const onRoute = state.deliveries.find(route.merchantId, route.stops[0]!.deliveryId)!;
  const driverId = route.driverUserId;
  const offRoute = state.deliveries
    .list(route.merchantId)
    .find((d) => d.currentDriverUserId !== driverId && !route.stops.some((s) => s.deliveryId === d.id))!;
  return {
    onRoute: { token: packagesOf(onRoute)[0]!.scanToken, deliveryId: onRoute.id },
    offRoute: { token: packagesOf(offRoute)[0]!.scanToken, deliveryId: offRoute.id },
  };
}

/** The seeded open handover batch and the labels of its packages not scanned yet. */
export function handoverScanTokens(): { batchId: string; tokens: string[] } {
  const state = createDevState();
  const batch = state.custody.batches.find((b) => b.status === 'DRAFT')!;
  const scanned = new Set(batch.items.map((p) => p.packageId));
  const tokens = state.deliveries
    .list(batch.merchantId)
    .flatMap((d) => packagesOf(d))
    .filter((p) => batch.expectedPackageIds.includes(p.packageId) && !scanned.has(p.packageId))
    .map((p) => p.scanToken);
  return { batchId: batch.id, tokens };
}

export function writeQrVideo(
  path = qrVideoPath,
  tokens = [scanTokens().onRoute.token, scanTokens().offRoute.token],
  { steady = false }: { steady?: boolean } = {},
): void {
  const frames: Buffer[] = [];
  for (const token of tokens) {
    for (let i = 0; i < codeFrames; i++) frames.push(frame(token));
    if (!steady) for (let i = 0; i < blankFrames; i++) frames.push(frame(null));
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`), ...frames]),
  );
}
