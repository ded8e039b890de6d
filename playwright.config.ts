import { defineConfig } from '@playwright/test';
import { handoverVideoPath, qrVideoPath, steadyVideoPath } from './e2e/harness/qr_video';

const port = Number(process.env.E2E_PORT ?? 4173);
const chromium = process.env.CHROMIUM_PATH;
const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A project whose browser sees `video` through its fake camera. */
function cameraProject(name: string, testMatch: string, video: string) {
  return {
    name,
    testMatch,
    use: {
      permissions: ['camera'],
      launchOptions: {
        ...(chromium ? { executablePath: chromium } : {}),
        args: [
          ...browserArgs,
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      },
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Each screen checked costs a few seconds (three sizes, axe and the layout at each).
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json']],
  globalSetup: './e2e/global_setup.ts',
  use: {
    baseURL: `http://localhost:${port}`,
    headless: true,
    locale: 'mn-MN',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: browserArgs,
    },
  },
  projects: [
    // The camera flows run first, on the world as seeded: the app's flows change the deliveries their
    // labels stand for.
    // The camera flows: Chromium's fake camera plays a generated video of QR codes.
    cameraProject('camera', '**/scan.spec.ts', qrVideoPath),
    // The handover scan: the labels of the seeded open batch's missing packages.
    cameraProject('camera-handover', '**/handover_scan.spec.ts', handoverVideoPath),
    // One label held before the camera for as long as the flow runs.
    cameraProject('camera-steady', '**/scan_steady.spec.ts', steadyVideoPath),
    { name: 'app', testIgnore: ['**/scan.spec.ts', '**/handover_scan.spec.ts', '**/scan_steady.spec.ts'] },
  ],
  webServer: {
    command: 'npx tsx dev-api/main.ts',
    url: `http://localhost:${port}/api/v1/health`,
    env: { PORT: String(port), STATIC_DIR: 'dist-e2e', DEV_API_FAULTS: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
