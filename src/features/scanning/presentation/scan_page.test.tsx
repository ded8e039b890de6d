/*
 * Drives the scan screen through a fake scanner, with the three scanning services replaced by
 * mocks in the service locator. A test opens the page, waits for the camera to run, feeds it codes
 * and then checks the text, the vibration, the navigation and whether the camera is still on.
 * Label answers are built by the real JSON reader, so its defaults take part. The cooldown class
 * is also tested alone, with times passed in; the page tests run on the real clock.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { ScreenCoveredContext } from '../../../core/navigation/screen_cover';
import { BarcodeScannerToken, FakeBarcodeScanner } from '../../../core/platform/barcode_scanner';
import { CameraUnavailableError } from '../../../core/platform/browser_barcode_scanner';
import { FeedbackToken } from '../../../core/platform/feedback';
import { DriverDispatchApi } from '../../dispatch/data/driver_dispatch_api';
import { recordingNavigator, renderDriverScreen } from '../../deliveries/presentation/screen_test_support';
import { HandoverApi } from '../../handover/data/handover_api';
import { LogisticsApi, ScanResolveResult } from '../data/logistics_api';
import { ScanTokenCooldown } from '../domain/scan_token_cooldown';
import { ScanPage } from './scan_page';

let scanner: FakeBarcodeScanner;
const dispatch = { scanLoad: vi.fn() };
const handover = { scan: vi.fn() };
const logistics = { resolveScan: vi.fn() };
const feedback = { vibrate: vi.fn(), click: vi.fn() };

// The page takes its services from the locator, so each test starts with an emptied one and a new
// scanner whose start count is zero. The feedback mocks are not among those reset here, so tests
// look only at the last vibration.
beforeEach(() => {
  sl.reset();
  scanner = new FakeBarcodeScanner();
  sl.registerSingleton(BarcodeScannerToken, scanner);
  sl.registerSingleton(FeedbackToken, feedback);
  sl.registerSingleton(DriverDispatchApi, dispatch as unknown as DriverDispatchApi);
  sl.registerSingleton(HandoverApi, handover as unknown as HandoverApi);
  sl.registerSingleton(LogisticsApi, logistics as unknown as LogisticsApi);
  for (const fake of [dispatch.scanLoad, handover.scan, logistics.resolveScan]) fake.mockReset();
});

/**
 * Goes through fromJson, so a test names only the fields it cares about: with no "valid" the label
 * is refused, and with no "allowedActions" the list is empty.
 */
const resolved = (json: object) => Promise.resolve(ScanResolveResult.fromJson(json as never));

/**
 * Delivers the codes as one detection. The extra microtask inside act lets an already settled mock
 * answer move on before the test continues.
 */
async function read(...codes: string[]) {
  await act(async () => {
    scanner.detect(...codes);
    await Promise.resolve();
  });
}

/**
 * Returns only once the camera runs. The page starts it in an effect, so a code sent earlier could
 * arrive before there is a detection callback to take it.
 */
async function open(
  ids: { batchId?: string; routeId?: string },
  options: { role?: string; permissions?: string[] } = {},
) {
  await renderDriverScreen(<ScanPage batchId={ids.batchId ?? null} routeId={ids.routeId ?? null} />, options);
  await vi.waitFor(() => expect(scanner.scanning).toBe(true));
}

describe('ScanTokenCooldown', () => {
  // The window's end is exclusive: recorded at 1000, the token is ignored at 2499 (1499 < 1500)
  // and accepted at 2500 (1500 is not less than 1500).
  it.each([
    ['the same token within the window', 'A', 1499, true],
    ['the same token once the window passed', 'A', 1500, false],
    ['another token at once', 'B', 1, false],
  ])('%s', (_name, token, after, ignored) => {
    const cooldown = new ScanTokenCooldown(1500);
    // Nothing has been recorded yet, so even the first token at time 0 passes.
    expect(cooldown.shouldIgnore('A', 0)).toBe(false);
    cooldown.record('A', 1000);
    expect(cooldown.shouldIgnore(token, 1000 + after)).toBe(ignored);
    cooldown.reset();
    // Only 1 ms after the record, but the reset has forgotten the token.
    expect(cooldown.shouldIgnore('A', 1001)).toBe(false);
  });
});

describe('ScanPage', () => {
  // Each mode is tried with and without its own right. The two handover rows show that
  // "scan.resolve" neither grants handover scanning nor is needed for it.
  it.each<
    [string, { batchId?: string; routeId?: string }, { role?: string; permissions?: string[] }, boolean]
  >([
    ['label resolving without "scan.resolve"', {}, { role: 'DRIVER' }, false],
    ['label resolving with it', {}, { role: 'OWNER', permissions: ['scan.resolve'] }, true],
    [
      'handover scanning without the handover right',
      { batchId: 'b1' },
      { role: 'OWNER', permissions: ['scan.resolve'] },
      false,
    ],
    [
      'handover scanning with it, without "scan.resolve"',
      { batchId: 'b1' },
      { role: 'WAREHOUSE', permissions: ['handover_batch.handover'] },
      true,
    ],
    [
      'the route load check for an office user',
      { routeId: 'r1' },
      { role: 'OWNER', permissions: ['scan.resolve'] },
      false,
    ],
    ['the route load check for a driver', { routeId: 'r1' }, { role: 'DRIVER' }, true],
  ])('%s opens the camera: %s', async (_name, ids, options, allowed) => {
    await renderDriverScreen(
      <ScanPage batchId={ids.batchId ?? null} routeId={ids.routeId ?? null} />,
      options,
    );
    if (allowed) await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    else expect(screen.getByText("You don't have permission to view this page.")).toBeInTheDocument();
    // A refused user must not even cause the camera to be asked for, so the start count has to
    // stay at zero, not merely end up stopped.
    expect(scanner.starts).toBe(allowed ? 1 : 0);
  });

  it('checks the route load, tells a duplicate apart, and drops a repeat within the cooldown', async () => {
    dispatch.scanLoad
      .mockResolvedValueOnce({ outcome: 'LOADED', scannedCount: 1, expectedCount: 3 })
      .mockResolvedValueOnce({ outcome: 'Duplicate', scannedCount: 1, expectedCount: 3 });
    await open({ routeId: 'r1' });
    expect(screen.getByText('Scan an existing logistics label. No new barcode format.')).toBeInTheDocument();
    await read('ZV-1');
    await screen.findByText('LOADED · 1/3');
    // Dropped because ZV-1 was accepted less than 1500 ms ago; the blank code on the next line is
    // dropped because it trims to nothing. That leaves the count at one.
    await read('ZV-1');
    await read('   ');
    expect(dispatch.scanLoad).toHaveBeenCalledTimes(1);
    expect(dispatch.scanLoad).toHaveBeenCalledWith('r1', 'ZV-1', 'mer_1');
    await read('ZV-2');
    await screen.findByText('Duplicate · 1/3');
    // A duplicate gets the light vibration and does not pause, so the driver can go on to the next
    // parcel without pressing anything.
    expect(feedback.vibrate).toHaveBeenLastCalledWith('selection');
    expect(screen.queryByRole('button', { name: 'Scan next' })).toBeNull();
    expect(scanner.scanning).toBe(true);
  });

  it('names the bar that shows a code being checked', async () => {
    let answer: (value: object) => void = () => {};
    // The answer is held back by keeping its resolve function, so the page stays in its checking
    // state until the test releases it.
    dispatch.scanLoad.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open({ routeId: 'r1' });
    await read('ZV-1');
    expect(screen.getByRole('progressbar', { name: 'Checking the code' })).toBeInTheDocument();
    // Releasing the answer updates the page's state, so it happens inside act.
    await act(async () => {
      answer({ outcome: 'LOADED', scannedCount: 1, expectedCount: 3 });
      await Promise.resolve();
    });
    await screen.findByText('LOADED · 1/3');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('adds packages to a handover batch and says when one was already scanned', async () => {
    const batch = { scannedCount: 2, expectedCount: 5 };
    // Both answers carry the same counts, so only the duplicate flag can change the wording from
    // "Added" to "Already scanned".
    handover.scan
      .mockResolvedValueOnce({ duplicate: false, batch })
      .mockResolvedValueOnce({ duplicate: true, batch });
    await open({ batchId: 'b1' }, { role: 'WAREHOUSE', permissions: ['handover_batch.handover'] });
    await read('P1');
    await screen.findByText('Added 2 / 5');
    await read('P2');
    await screen.findByText('Already scanned 2 / 5');
  });

  it('warns a driver of a label off the route and pauses; after "Scan next" the same label reads at once', async () => {
    const { calls } = recordingNavigator();
    // The label is valid and has a delivery, but "open_delivery" is missing. For a driver that
    // alone means a warning instead of opening the delivery.
    logistics.resolveScan.mockReturnValue(resolved({ valid: true, deliveryId: 'd1', allowedActions: [] }));
    await open({}, { role: 'DRIVER', permissions: ['scan.resolve'] });
    await read('L1');
    await screen.findByText('This package is not on your route.');
    expect(scanner.scanning).toBe(false);
    // The scanner is stopped, yet the fake can still deliver a code. The page has to drop it by
    // its own paused flag.
    await read('L1');
    expect(logistics.resolveScan).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);

    // Resuming also clears the cooldown. Without that, the second L1 would be ignored if it came
    // within 1500 ms of the first.
    act(() => screen.getByRole('button', { name: 'Scan next' }).click());
    await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    logistics.resolveScan.mockReturnValue(
      resolved({ valid: true, deliveryId: 'd1', deliveryNumber: 'DL-1', allowedActions: ['open_delivery'] }),
    );
    await read('L1');
    await screen.findByText('DL-1');
    expect(calls).toEqual([{ to: '/deliveries/d1', replace: false }]);
  });

  it('opens the delivery of a label for an office user, and shows a failed call as an error', async () => {
    const { calls } = recordingNavigator();
    logistics.resolveScan
      .mockReturnValueOnce(resolved({ valid: true, deliveryId: 'd9', allowedActions: [] }))
      .mockRejectedValueOnce(new AppException('down', AppExceptionKind.network));
    await open({}, { role: 'OWNER', permissions: ['scan.resolve'] });
    await read('L1');
    await vi.waitFor(() => expect(calls).toEqual([{ to: '/deliveries/d9', replace: false }]));
    // Closing the delivery ends the push the page is waiting on. Until then L2 would be dropped.
    await act(() => appNavigator.pop());
    await read('L2');
    await screen.findByRole('button', { name: 'Scan next' });
    // A failed call counts as an error, so it vibrates heavily and pauses, which is why "Scan
    // next" appears.
    expect(feedback.vibrate).toHaveBeenLastCalledWith('heavy');
  });

  it('opens a delivery once and reads nothing more until it is closed', async () => {
    const { calls } = recordingNavigator();
    logistics.resolveScan.mockReturnValue(
      resolved({ valid: true, deliveryId: 'd1', deliveryNumber: 'DL-1', allowedActions: ['open_delivery'] }),
    );
    await open({}, { role: 'OWNER', permissions: ['scan.resolve'] });
    await read('L1');
    await screen.findByText('DL-1');
    // Dropped while the delivery is open, before the cooldown is touched. L2 is therefore not
    // recorded, and the same code can be read straight after closing.
    await read('L2');
    await read('L1');
    expect(logistics.resolveScan).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([{ to: '/deliveries/d1', replace: false }]);
    await act(() => appNavigator.pop());
    // Read at once, which proves that the earlier drop left no trace in the cooldown.
    await read('L2');
    expect(logistics.resolveScan).toHaveBeenCalledTimes(2);
  });

  it('lets the camera go while another screen covers it, and takes it again when shown', async () => {
    // Hands the state setter out of the component, so the test can cover and uncover the page
    // without a real navigation.
    let cover: (covered: boolean) => void = () => undefined;
    function Stacked() {
      const [covered, setCovered] = useState(false);
      cover = setCovered;
      return (
        <ScreenCoveredContext.Provider value={covered}>
          <ScanPage batchId={null} routeId={null} />
        </ScreenCoveredContext.Provider>
      );
    }
    // There is no delivery id, so nothing opens and the label number itself is shown.
    logistics.resolveScan.mockReturnValue(resolved({ valid: true, label: { labelNumber: 'LBL-1' } }));
    await renderDriverScreen(<Stacked />, { role: 'OWNER', permissions: ['scan.resolve'] });
    await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    act(() => cover(true));
    await vi.waitFor(() => expect(scanner.scanning).toBe(false));
    act(() => cover(false));
    await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    // One start on opening and one after uncovering: the camera is really released and started
    // again, not just ignored while covered.
    expect(scanner.starts).toBe(2);
    await read('L1');
    await screen.findByText('LBL-1');
  });

  it.each([
    ['LOADED', 'success', false],
    ['NOT_ON_ROUTE', 'warning', true],
    ['UNKNOWN_PACKAGE', 'warning', true],
  ])('a load check outcome %s sounds %s and pauses: %s', async (outcome, _tone, pauses) => {
    // The counts are the same in each row, so the outcome alone decides the vibration and the
    // pause.
    dispatch.scanLoad.mockResolvedValue({ outcome, scannedCount: 1, expectedCount: 3 });
    await open({ routeId: 'r1' });
    await read('ZV-1');
    await screen.findByText(`${outcome} · 1/3`);
    expect(feedback.vibrate).toHaveBeenLastCalledWith(pauses ? 'heavy' : 'medium');
    expect(screen.queryByRole('button', { name: 'Scan next' }) !== null).toBe(pauses);
    // A pause must also stop the camera, while a loaded package leaves it running for the next
    // one.
    expect(scanner.scanning).toBe(!pauses);
  });

  it('says so when the camera is refused', async () => {
    // Makes the scanner's start fail, so the page never reaches a running camera. That is why this
    // test renders the page directly instead of using open, which would wait for scanning.
    scanner.failStart = new CameraUnavailableError('denied');
    await renderDriverScreen(<ScanPage batchId={null} routeId={null} />, { permissions: ['scan.resolve'] });
    await screen.findByText(
      'Camera access was refused. Allow the camera in the browser settings and try again.',
    );
    // The failure is shown as an error and pauses, so the same button serves as the way to try the
    // camera again.
    expect(screen.getByRole('button', { name: 'Scan next' })).toBeInTheDocument();
  });
});
