/*
 * These tests run BrowserLocationService against a scripted navigator. Each position request takes
 * the next outcome from a queue and logs its options, while the permission query answers with one
 * fixed state. That lets a test set the answer to a prompt and the permission found afterwards
 * separately, and then check the permission, fix or LocationError that results.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocationService, LocationError, type LocationErrorKind } from './location_service';

/**
 * The presence of `coords` decides which callback is called: success with it, failure without.
 */
type Outcome = { coords: Partial<GeolocationCoordinates> } | { code: number; message: string };

/** A navigator whose geolocation answers the scripted outcomes in turn. */
function makeNavigator(outcomes: Outcome[], permission: PermissionState | Error = 'granted') {
  const calls: PositionOptions[] = [];
  const nav = {
    geolocation: {
      getCurrentPosition(
        success: PositionCallback,
        failure: PositionErrorCallback,
        options: PositionOptions,
      ) {
        calls.push(options);
        const outcome = outcomes.shift();
        // Thrown inside the service's promise executor, so it surfaces as a rejection with a plain
        // Error, not a LocationError.
        if (!outcome) throw new Error('unexpected position request');
        if ('coords' in outcome) success({ coords: outcome.coords } as GeolocationPosition);
        else failure(outcome as GeolocationPositionError);
      },
    },
    permissions: {
      // An Error makes the query reject, as in a browser that does not know the permission name.
      query: () =>
        permission instanceof Error ? Promise.reject(permission) : Promise.resolve({ state: permission }),
    },
  };
  return { nav: nav as unknown as Navigator, calls };
}

const fix = { coords: { latitude: 47.92, longitude: 106.91, accuracy: 12 } };
const denied = { code: 1, message: 'User denied Geolocation' };
/**
 * The service has no constant for code 2: whatever is neither 1 nor 3 becomes "unavailable".
 */
const unavailable = { code: 2, message: 'Position unavailable' };
const timeout = { code: 3, message: 'Timeout expired' };

describe('BrowserLocationService', () => {
  it('counts location as enabled only when the browser has the API', async () => {
    expect(await new BrowserLocationService(makeNavigator([]).nav).isServiceEnabled()).toBe(true);
    expect(await new BrowserLocationService({} as Navigator).isServiceEnabled()).toBe(false);
  });

  // "prompt" maps to "denied" because the user can still be asked; a browser's "denied" is the
  // final one.
  it.each<[PermissionState | Error, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [new TypeError('unknown permission name'), 'unableToDetermine'],
  ])('checks permission %s as %s', async (state, expected) => {
    expect(await new BrowserLocationService(makeNavigator([], state).nav).checkPermission()).toBe(expected);
  });

  it('cannot determine the permission without geolocation', async () => {
    const service = new BrowserLocationService({} as Navigator);
    expect(await service.checkPermission()).toBe('unableToDetermine');
    expect(await service.requestPermission()).toBe('unableToDetermine');
  });

  // The third column is the state queried after the request. It matters just for the two refusals,
  // where it separates a dismissed prompt from a blocked site; a time-out or missing fix counts as
  // allowed without a query.
  it.each<[string, Outcome, PermissionState, string]>([
    ['a fix', fix, 'granted', 'whileInUse'],
    ['a time-out after allowing', timeout, 'granted', 'whileInUse'],
    ['no fix after allowing', unavailable, 'granted', 'whileInUse'],
    ['a dismissed prompt', denied, 'prompt', 'denied'],
    ['a blocked site', denied, 'denied', 'deniedForever'],
  ])('maps a request answered by %s', async (_, outcome, stateAfter, expected) => {
    const { nav, calls } = makeNavigator([outcome], stateAfter);

    expect(await new BrowserLocationService(nav).requestPermission()).toBe(expected);
    // The follow-up check after a refusal goes through the permission query, so the user is not
    // asked for a position twice.
    expect(calls).toHaveLength(1);
  });

  it('takes a fresh fix with the accuracy and time limit asked for', async () => {
    const { nav, calls } = makeNavigator([fix, fix]);
    const service = new BrowserLocationService(nav);

    expect(await service.getCurrentPosition({ accuracy: 'medium', timeLimitMs: 10_000 })).toEqual({
      latitude: 47.92,
      longitude: 106.91,
      accuracyMeters: 12,
    });
    await service.getCurrentPosition({ accuracy: 'high', timeLimitMs: 5_000 });

    // "medium" leaves high accuracy off, and a maximumAge of 0 rules out a cached position, which
    // the permission request would accept.
    expect(calls).toEqual([
      { enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 },
      { enableHighAccuracy: true, timeout: 5_000, maximumAge: 0 },
    ]);
  });

  it.each<[Outcome, LocationErrorKind]>([
    [denied, 'denied'],
    [unavailable, 'unavailable'],
    [timeout, 'timeout'],
  ])('turns a failed fix into a location error', async (outcome, kind) => {
    const service = new BrowserLocationService(makeNavigator([outcome]).nav);

    // Turning the rejection into a value allows checks on both class and kind; a fix returned by
    // mistake would fail the first of them.
    const error = await service
      .getCurrentPosition({ accuracy: 'medium', timeLimitMs: 10_000 })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(LocationError);
    expect(error).toMatchObject({ kind });
  });

  it('fails a fix as unavailable without geolocation', async () => {
    await expect(
      new BrowserLocationService({} as Navigator).getCurrentPosition({ accuracy: 'low', timeLimitMs: 1 }),
    ).rejects.toMatchObject({ kind: 'unavailable' });
  });
});
