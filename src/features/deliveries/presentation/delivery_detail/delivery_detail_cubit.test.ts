/*
 * Checks how the delivery detail cubit loads, sends actions and resolves custody. The two APIs are
 * mocks, while the cache is the real store on top of fake preferences, so saving and reading back
 * are exercised too. Mocks, store and cubit are rebuilt before each test, and the action and
 * custody groups then load a live delivery as their starting point. Results are read from the
 * cubit's state, its effects, the recorded calls and the cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../../core/errors/app_exception';
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { type DriverDeliveryDetailDto } from '../../../../generated/api/src/model/driver_delivery_detail_dto';
import { FailDeliveryRequestDtoFailureReasonEnum } from '../../../../generated/api/src/model/fail_delivery_request_dto';
import { ReportCustodyIncidentRequestDtoTypeEnum } from '../../../../generated/api/src/model/report_custody_incident_request_dto';
import { captureLog } from '../../../../test/log_capture';
import { type DriverSelfCustodyApi } from '../../../custody/data/driver_self_custody_api';
import { DeliveryCacheStore } from '../../data/delivery_cache_store';
import { type DriverDeliveriesApi } from '../../data/driver_deliveries_api';
import { detail } from '../../delivery_test_fixtures';
import {
  DeliveryDetailCubit,
  DeliveryDetailFailure,
  DeliveryDetailLoaded,
  type Coordinates,
} from './delivery_detail_cubit';
import { deferred } from '../../../../test/deferred';

captureLog();
const reasons = FailDeliveryRequestDtoFailureReasonEnum;
/**
 * The two fixtures differ in version and status, so a test can tell a kept delivery from a
 * replaced one. Version 3 is also the number the action calls are expected to send.
 */
const shown = detail({ version: 3 });
const after = detail({ version: 4, status: 'DELIVERED', custodyStatus: 'DELIVERED' }, { canComplete: false });
/**
 * One error serves two groups with different expectations: a delivery action maps it to the key
 * 'dataChanged', while a custody request shows its own text.
 */
const conflict = new AppException(
  'The delivery changed',
  AppExceptionKind.businessRule,
  409,
  'VERSION_CONFLICT',
);

let api: {
  getById: ReturnType<typeof vi.fn<(id: string, m: string) => Promise<DriverDeliveryDetailDto>>>;
  acknowledge: ReturnType<typeof vi.fn>;
  start: ReturnType<typeof vi.fn>;
  complete: ReturnType<typeof vi.fn>;
  fail: ReturnType<typeof vi.fn>;
};
let custody: { reportIncident: ReturnType<typeof vi.fn>; submitReturn: ReturnType<typeof vi.fn> };
let preferences: FakePreferencesStore;
let cache: DeliveryCacheStore;
let cubit: DeliveryDetailCubit;

beforeEach(() => {
  // A function, so that each action gets its own mock; a shared one would mix up the call counts.
  const answer = () => vi.fn().mockResolvedValue(after);
  api = {
    getById: vi.fn().mockResolvedValue(shown),
    acknowledge: answer(),
    start: answer(),
    complete: answer(),
    fail: answer(),
  };
  // These ids come back in the effects that the custody tests expect.
  custody = {
    reportIncident: vi.fn().mockResolvedValue({ id: 'inc_9' }),
    submitReturn: vi.fn().mockResolvedValue({ id: 'ret_9' }),
  };
  preferences = new FakePreferencesStore();
  cache = new DeliveryCacheStore({ preferences, currentUserId: () => 'usr_driver' });
  // The casts are needed because the mocks have just the methods used here. A cubit that calls
  // another one compiles but fails when the test runs.
  cubit = new DeliveryDetailCubit(
    api as unknown as DriverDeliveriesApi,
    custody as unknown as DriverSelfCustodyApi,
    cache,
  );
});

/**
 * The cast checks nothing at run time. If the cubit is in a failure state, the assertions on the
 * fields are what expose it.
 */
const loaded = () => cubit.state as DeliveryDetailLoaded;
/**
 * Adds up all four actions, so a zero shows that none of them reached the API.
 */
const actionCalls = () =>
  api.acknowledge.mock.calls.length +
  api.start.mock.calls.length +
  api.complete.mock.calls.length +
  api.fail.mock.calls.length;

/** A loaded state that shows the phone's saved copy. */
async function loadFromCache() {
  // The copy must be saved before the load that falls back to it. The rejection applies once, so
  // later loads get the live answer again, and the final check stops a test from going on with
  // live data by mistake. Months count from zero, so 2 is March.
  await cache.saveDetail(new Date(2026, 2, 5, 9, 0), shown, 'mer_1');
  api.getById.mockRejectedValueOnce(new AppException('Unable to reach the API', AppExceptionKind.network));
  await cubit.load(shown.id, 'mer_1');
  expect(loaded().fromCache).toBe(true);
}

describe('load', () => {
  it('shows the live delivery and saves it; a failed save does not hide it', async () => {
    await cubit.load(shown.id, 'mer_1');
    expect(loaded()).toMatchObject({
      detail: shown,
      fromCache: false,
      isSubmitting: false,
      actionError: null,
    });
    // Reads through the store itself, which shows that the save has finished by the time `load`
    // resolves.
    expect((await cache.readDetail(shown.id, 'mer_1'))?.detail).toEqual(shown);

    // From here the fake's writes fail. The refreshed delivery must still appear as live and
    // without an error, since saving is secondary to showing it.
    preferences.failWrites = true;
    await cubit.refresh();
    expect(loaded()).toMatchObject({ detail: shown, fromCache: false, actionError: null });
  });

  // An AppException shows its own message, whereas an unexpected error is replaced by the key
  // 'loadFailed', so "boom" never reaches the screen.
  it.each([
    [
      'an AppException',
      new AppException('Unable to reach the API', AppExceptionKind.network),
      'Unable to reach the API',
    ],
    ['any other error', new TypeError('boom'), 'loadFailed'],
  ])('after %s shows the saved copy with the message, or the failure', async (_name, error, message) => {
    // Rejects every call, not just the next, because both the load and the later refresh have to
    // fail. With nothing cached the first attempt ends in a failure state.
    api.getById.mockRejectedValue(error);
    await cubit.load(shown.id, 'mer_1');
    expect(cubit.state).toEqual(new DeliveryDetailFailure(message));

    const savedAt = new Date(2026, 2, 5, 9, 0);
    await cache.saveDetail(savedAt, shown, 'mer_1');
    // Takes no arguments: the cubit reuses the id and merchant of the load that failed. With a
    // copy now saved, the same message arrives on a loaded state instead.
    await cubit.refresh();
    expect(cubit.state).toEqual(
      new DeliveryDetailLoaded({ detail: shown, fromCache: true, savedAt, actionError: message }),
    );
  });

  // Before a load there is no delivery id to ask for, so the refresh must end without a request.
  it('does nothing on a refresh before the first load', async () => {
    await cubit.refresh();
    expect(api.getById).not.toHaveBeenCalled();
  });
});

describe('delivery actions', () => {
  beforeEach(() => cubit.load(shown.id, 'mer_1'));

  it.each<[string, (c: DeliveryDetailCubit) => Promise<void>]>([
    ['acknowledge', (c) => c.acknowledge()],
    ['start', (c) => c.start()],
    ['complete', (c) => c.complete({ recipientName: 'Болд' })],
    ['fail', (c) => c.fail({ reason: reasons.CUSTOMER_REFUSED })],
  ])('%s on a saved copy sends nothing and says it is view-only', async (_name, act) => {
    // Replaces the live state from the group's setup with a saved copy. The blocked action then
    // changes the message and nothing about where the data came from.
    await loadFromCache();
    await act(cubit);
    expect(actionCalls()).toBe(0);
    expect(loaded()).toMatchObject({
      actionError: 'offlineActionBlocked',
      isSubmitting: false,
      fromCache: true,
    });
  });

  it('replaces the delivery with the answer and saves it, even when the save fails', async () => {
    preferences.failWrites = true;
    await cubit.start();
    // The version sent is that of the delivery on screen, 3, and the answer then brings in version
    // 4.
    expect(api.start).toHaveBeenCalledWith(shown.id, 3, 'mer_1');
    expect(loaded()).toMatchObject({
      detail: after,
      isSubmitting: false,
      actionError: null,
      fromCache: false,
    });
  });

  it('keeps the delivery and the sheet on a rejected action, with the mapped message', async () => {
    api.complete.mockRejectedValue(conflict);
    await cubit.complete({ recipientName: 'Болд' });
    expect(loaded()).toMatchObject({ detail: shown, isSubmitting: false, actionError: 'dataChanged' });
  });

  it('runs one action at a time: a second tap while one is in flight sends nothing', async () => {
    const answer = deferred<DriverDeliveryDetailDto>();
    api.start.mockReturnValue(answer.promise);
    const first = cubit.start();
    expect(loaded().isSubmitting).toBe(true);
    // These calls must return without waiting for the first one. Its answer is resolved on the
    // next line, so calls that queued behind it would hang the test. The custody request is
    // included because it shares the same lock.
    await Promise.all([cubit.start(), cubit.acknowledge(), cubit.submitReturn('wh_001')]);
    answer.resolve(after);
    await first;
    expect([api.start.mock.calls.length, api.acknowledge.mock.calls.length]).toEqual([1, 0]);
    expect(custody.submitReturn).not.toHaveBeenCalled();
  });

  it('is busy from the first tap while the location fix is awaited', async () => {
    const fix = deferred<Coordinates | null>();
    const first = cubit.complete({ recipientName: ' Болд ', notes: '  ', locate: () => fix.promise });
    // Checked without an await in between, so the busy flag has to be set synchronously, before
    // the cubit starts waiting for the position.
    expect(loaded().isSubmitting).toBe(true);
    await cubit.complete({ recipientName: 'Болд', locate: () => Promise.resolve(null) });
    await cubit.fail({ reason: reasons.OTHER, notes: 'x' });
    // Still zero, even though the second `complete` had a position that resolves at once: it was
    // turned away, not merely delayed.
    expect(actionCalls()).toBe(0);

    // Coordinates are sent as text with at least one decimal, so 47 becomes '47.0' and 106.9
    // becomes '106.9'. The name is trimmed, and notes of spaces alone become null.
    fix.resolve({ latitude: 47, longitude: 106.9 });
    await first;
    expect(api.complete.mock.calls).toEqual([
      [shown.id, 3, 'mer_1', { recipientName: 'Болд', notes: null, latitude: '47.0', longitude: '106.9' }],
    ]);
  });

  // A string as the last entry means the call is refused with that message; an array lists the
  // exact arguments sent. In the last row the given latitude of 1 is dropped, because `locate`
  // returned null and both coordinates go out as null.
  it.each<[string, Parameters<DeliveryDetailCubit['fail']>[0], unknown[] | string]>([
    ['reason OTHER with blank notes', { reason: reasons.OTHER, notes: '   ' }, 'failNotesRequired'],
    [
      'another reason with blank notes',
      { reason: reasons.ADDRESS_NOT_FOUND, notes: ' ' },
      [
        shown.id,
        3,
        reasons.ADDRESS_NOT_FOUND,
        'mer_1',
        { failureNotes: null, latitude: null, longitude: null },
      ],
    ],
    [
      'a position that did not come',
      { reason: reasons.OTHER, notes: ' Нохой ', latitude: 1, locate: () => Promise.resolve(null) },
      [shown.id, 3, reasons.OTHER, 'mer_1', { failureNotes: 'Нохой', latitude: null, longitude: null }],
    ],
  ])('fail with %s', async (_name, args, expected) => {
    await cubit.fail(args);
    if (typeof expected === 'string') {
      expect(api.fail).not.toHaveBeenCalled();
      expect(loaded().actionError).toBe(expected);
    } else {
      // Comparing the whole list of calls also proves that there was exactly one.
      expect(api.fail.mock.calls).toEqual([expected]);
    }
  });

  it('refuses a blank recipient name before anything is sent', async () => {
    // Two spaces count as no name. The outcome is the message key, no request and a cleared busy
    // flag.
    await cubit.complete({ recipientName: '  ', locate: () => Promise.reject(new Error('not asked')) });
    expect(api.complete).not.toHaveBeenCalled();
    expect(loaded()).toMatchObject({ actionError: 'recipientRequired', isSubmitting: false });
  });
});

describe('custody resolutions', () => {
  beforeEach(() => cubit.load(shown.id, 'mer_1'));

  it('are sent on a saved copy too, and lead to the new record once', async () => {
    await loadFromCache();
    // Kept for comparison: after the return is submitted, the state must equal this one apart from
    // a cleared error. Unlike a delivery action, a custody request leaves the delivery and its
    // saved-copy mark in place.
    const before = loaded();
    const effects: unknown[] = [];
    // Listening begins before the submission so that the array catches the effect it emits.
    cubit.effects.listen((effect) => effects.push(effect));
    await cubit.submitReturn(' wh_001 ', '  ', ' Хаалттай ');
    // Outer spaces are trimmed from the texts, and a blank optional one is sent as null.
    expect(custody.submitReturn).toHaveBeenCalledWith(shown.id, 'wh_001', null, 'Хаалттай', 'mer_1');
    expect(loaded()).toEqual(before.copyWith({ clearActionError: true }));
    expect(effects).toEqual([{ kind: 'openReturn', id: 'ret_9' }]);

    await cubit.reportIncident(ReportCustodyIncidentRequestDtoTypeEnum.DAMAGED, ' Норсон ');
    expect(custody.reportIncident).toHaveBeenCalledWith(
      shown.id,
      ReportCustodyIncidentRequestDtoTypeEnum.DAMAGED,
      'Норсон',
      null,
      'mer_1',
    );
    // The full list is compared again, which shows that the second request added one effect and
    // did not repeat the first.
    expect(effects).toEqual([
      { kind: 'openReturn', id: 'ret_9' },
      { kind: 'openIncident', id: 'inc_9' },
    ]);
  });

  it('keep the state with the server text when refused, and check their required texts first', async () => {
    custody.submitReturn.mockRejectedValue(conflict);
    await cubit.submitReturn('wh_001');
    expect(loaded()).toMatchObject({
      detail: shown,
      isSubmitting: false,
      actionError: 'The delivery changed',
    });

    // The mock still rejects with the conflict, so getting the warehouse message instead shows
    // that the blank id was caught before a request was made.
    await cubit.submitReturn('  ');
    expect(loaded().actionError).toBe('returnWarehouseRequired');
    await cubit.reportIncident(ReportCustodyIncidentRequestDtoTypeEnum.LOST, ' ');
    expect(loaded().actionError).toBe('incidentReasonRequired');
    expect(custody.reportIncident).not.toHaveBeenCalled();
  });
});
