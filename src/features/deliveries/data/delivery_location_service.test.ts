/*
 * Checks that a fix is requested only when the location service is on and permission is held, and
 * that a failing fix turns into null plus one warning. Each table row overrides fields of a fresh
 * fake, runs one lookup, then compares the outcome and the number of permission prompts.
 */
import { expect, it } from 'vitest';
import { FakeLocationService } from '../../../core/platform/location_service';
import { captureLog } from '../../../test/log_capture';
import { DeliveryLocationService } from './delivery_location_service';

const log = captureLog();

it.each<[string, Partial<FakeLocationService>, boolean, number]>([
  ['switched off: nothing, and no prompt', { serviceEnabled: false, permission: 'denied' }, false, 0],
  ['denied and refused again', { permission: 'denied', permissionAfterRequest: 'denied' }, false, 1],
  [
    'denied, then granted on the one request',
    { permission: 'denied', permissionAfterRequest: 'whileInUse' },
    true,
    1,
  ],
  ['denied forever: not asked again', { permission: 'deniedForever' }, false, 0],
  ['granted', { permission: 'whileInUse' }, true, 0],
])('%s', async (_name, setup, gotFix, requests) => {
  const location = Object.assign(new FakeLocationService(), setup);
  const fix = await new DeliveryLocationService(location).getCurrentPositionIfAvailable();
  expect(fix !== null).toBe(gotFix);
  expect(location.requestCount).toBe(requests);
  // Exactly one fix request may have gone out, with the accuracy and the ten second limit the
  // service sets.
  if (gotFix) expect(location.fixRequests).toEqual([{ accuracy: 'medium', timeLimitMs: 10_000 }]);
});

it('answers nothing and warns when the fix fails', async () => {
  const location = new FakeLocationService();
  // An Error as the position makes the fake's fix fail. Its `toString()` puts `Error: ` before the
  // message, hence that prefix in the logged line.
  location.position = new Error('Location timeout: expired');
  expect(await new DeliveryLocationService(location).getCurrentPositionIfAvailable()).toBeNull();
  expect(log.lines).toEqual(['[WARN] Location lookup failed: Error: Location timeout: expired']);
});
