/*
 * Drives the driver's delivery detail through DeliveryDetailGate, from the route down to the calls
 * on faked services. A test first stubs the service answers, then opens the screen, clicks as a
 * user would, and checks what is shown, which arguments were sent and where navigation went. The
 * services and the recorded navigation are shared through two module variables that are set anew
 * before each test. Stubs have to be in place before the screen opens, because opening it starts
 * the load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../../core/errors/app_exception';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { type CustodyIncidentDto } from '../../../../generated/api/src/model/custody_incident_dto';
import { type DriverReturnDto } from '../../../../generated/api/src/model/driver_return_dto';
import { ReportCustodyIncidentRequestDtoTypeEnum as IncidentType } from '../../../../generated/api/src/model/report_custody_incident_request_dto';
import { type JsonObject } from '../../../../generated/api/src/model_runtime';
import { captureLog } from '../../../../test/log_capture';
import { deferred } from '../../../../test/deferred';
import { sl } from '../../../../core/di/service_locator';
import { AppNotices } from '../../../../core/state/app_notices';
import { detail } from '../../delivery_test_fixtures';
import { DeliveryDetailGate } from '../delivery_detail_gate_page';
import {
  fakeDriverServices,
  merchantId,
  recordingNavigator,
  renderDriverScreen,
  saveDetailCopy,
} from '../screen_test_support';

captureLog();
let services: ReturnType<typeof fakeDriverServices>;
let navigation: ReturnType<typeof recordingNavigator>;

// The helpers below read these variables when called, so a test must set its stubs on the services
// assigned here, inside its own body.
beforeEach(() => {
  services = fakeDriverServices();
  navigation = recordingNavigator();
});

/**
 * Leaves getById to the caller, which lets a test choose a failing load. The id dlv_1 in the
 * location is the delivery id that the later assertions expect in each request.
 */
async function openDetail(role = 'DRIVER', permissions: string[] = []) {
  await renderDriverScreen(<DeliveryDetailGate />, {
    path: '/deliveries/:deliveryId',
    location: '/deliveries/dlv_1',
    role,
    permissions,
  });
  return userEvent.setup();
}

/**
 * Opens a delivery that loads. Waiting for the DL-1 heading means the caller gets a screen past
 * its loading state and can use the getBy queries at once. The first argument changes fields of
 * the delivery, the second its action flags.
 */
async function showing(overrides: JsonObject = {}, actions: Parameters<typeof detail>[1] = {}) {
  services.deliveries.getById.mockResolvedValue(detail(overrides, actions));
  const user = await openDetail();
  await screen.findByRole('heading', { name: 'DL-1' });
  return user;
}

/**
 * Uses queryBy, which gives null instead of throwing, so a test can also assert that there is no
 * primary action. The custody bar's return button carries the same test id.
 */
const primaryAction = () => screen.queryByTestId('driver_detail_primary_action');

describe('the bottom bar', () => {
  // Spread first in a row, so the row's own flags win: the first row ends with canFail true
  // although this says false.
  const none = { canComplete: false, canFail: false };
  // Each row holds the case name, field overrides, action flags, the expected primary label or
  // null, and whether 'Could not deliver' is expected. In the second row canAcknowledge and
  // canStart are both on, and DRIVER_STOCK makes the screen pass over the first, leaving 'Start
  // delivery'.
  it.each([
    [
      'acknowledge after a warehouse handoff',
      {},
      { ...none, canAcknowledge: true, canFail: true },
      'Received',
      true,
    ],
    [
      'no acknowledge of own stock; the next flag decides',
      { fulfillmentSource: 'DRIVER_STOCK' },
      { ...none, canAcknowledge: true, canStart: true },
      'Start delivery',
      false,
    ],
    ['complete', {}, { canComplete: true, canFail: false }, 'Mark delivered', false],
    ['no flag', {}, none, null, false],
    [
      'a failed delivery whose goods were returned',
      { status: 'FAILED', custodyStatus: 'RETURNED' },
      none,
      null,
      false,
    ],
  ])('offers by the server flags: %s', async (_case, overrides, actions, primary, couldNotDeliver) => {
    await showing(overrides, actions);
    // With no button the optional chain gives undefined; the fallback turns it into the null that
    // the table holds, since toBe tells the two apart.
    expect(primaryAction()?.textContent ?? null).toBe(primary);
    expect(screen.queryByRole('button', { name: 'Could not deliver' }) !== null).toBe(couldNotDeliver);
    // The last row is FAILED too, yet its goods are RETURNED, so the status alone must not bring
    // up the custody bar.
    expect(screen.queryByRole('button', { name: 'Lost' })).toBeNull();
  });

  it('is the custody resolution for a failed delivery whose goods the driver holds, whatever the flags', async () => {
    // Both flags are on deliberately: without the custody check they would ask for the ordinary
    // complete and fail buttons, so their absence shows that custody is decided first.
    await showing({ status: 'FAILED', custodyStatus: 'WITH_DRIVER' }, { canComplete: true, canFail: true });
    expect(screen.getByText(/The goods remain your responsibility/)).toBeInTheDocument();
    expect(primaryAction()).toHaveTextContent('Return to warehouse');
    expect(screen.getByRole('button', { name: 'Lost' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Damaged' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Could not deliver' })).toBeNull();
  });
});

it('shows who and where, and folds away numbers and the history, latest event first', async () => {
  // The phone is two spaces, to exercise the trimming, and the events are given oldest first, so
  // the expected order cannot come from simply keeping the input order.
  const user = await showing({
    customerPhoneSnapshot: '  ',
    scheduledDate: '2026-03-05T00:00:00.000Z',
    deliveryAddressSnapshot: {
      label: 'Гэр',
      addressLine: '5-р байр',
      district: 'СБД',
      khoroo: '1-р хороо',
      deliveryInstructions: 'Call first',
    },
    events: [
      { id: 'e1', eventType: 'DELIVERY_CREATED', metadata: {}, createdAt: '2026-03-04T08:00:00Z' },
      { id: 'e2', eventType: 'DELIVERY_STARTED', metadata: {}, createdAt: '2026-03-05T09:00:00Z' },
    ],
  });
  expect(screen.getByText('No phone number')).toBeInTheDocument();
  expect(screen.getByTestId('driver_detail_call')).toBeDisabled();
  expect(screen.getByTestId('driver_detail_map')).toBeEnabled();
  expect(screen.getByRole('heading', { name: 'Instructions' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'Goods (0)' })).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: 'Notes' })).toBeNull();

  await user.click(screen.getByRole('button', { name: 'Show history' }));
  // Reads only the element right after the History heading, so list items elsewhere on the screen
  // do not count. Putting another element between the heading and the list would break this
  // lookup.
  const history = screen.getByRole('heading', { name: 'History' }).nextElementSibling as HTMLElement;
  // textContent joins the title and the date of a row without a space, hence 'Delivery
  // started2026-03-05'.
  expect(
    within(history)
      .getAllByRole('listitem')
      .map((row) => row.textContent),
  ).toEqual(['Delivery started2026-03-05', 'Created2026-03-04']);
  // The anchors make the check fail if any time of day follows the date.
  expect(screen.getByText('Scheduled').nextSibling).toHaveTextContent(/^2026-03-05$/);
});

describe('a saved copy', () => {
  it('shows the delivery with the load error, and refuses actions as view-only', async () => {
    // The copy must be stored before opening, since the cache is read as soon as the live call
    // fails. canStart is on so that there is a button to refuse.
    await saveDetailCopy(services.cache, detail({}, { canStart: true }));
    services.deliveries.getById.mockRejectedValue(
      new AppException('Unable to reach the API', AppExceptionKind.network),
    );
    const user = await openDetail();

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Unable to reach the server. Check the connection.',
    );
    // In runAction a saved copy stops the action before the request and replaces the load error
    // with the view-only message, so the same alert changes its text.
    await user.click(screen.getByRole('button', { name: 'Start delivery' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This action needs a live connection. The cached delivery is view-only.',
    );
    expect(services.deliveries.start).not.toHaveBeenCalled();
  });

  it('is not there for a failed first load: the error view retries', async () => {
    // A TypeError is no AppException, so loadMessage falls back to the general loadFailed key.
    // With no saved copy either, the state becomes DeliveryDetailFailure.
    services.deliveries.getById.mockRejectedValue(new TypeError('boom'));
    const user = await openDetail();

    expect(await screen.findByText("Couldn't load data. Please try again.")).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Delivery number' })).toBeInTheDocument();
    // The rejection holds for every call, so the answer has to be swapped before Retry is clicked.
    services.deliveries.getById.mockResolvedValue(detail());
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'DL-1' })).toBeInTheDocument();
  });
});

describe('completing', () => {
  it('closes the screen with true and leaves the notice for the list', async () => {
    const post = vi.spyOn(sl.get(AppNotices), 'post');
    // Kept without awaiting, because the promise settles only when the screen closes; the result
    // is checked at the end.
    const opened = appNavigator.push('/deliveries/dlv_1');
    // The status in the answer matters: the actionDone effect carries it, and DELIVERED is what
    // closes the screen. The next test gets another status and stays open.
    services.deliveries.complete.mockResolvedValue(detail({ status: 'DELIVERED' }, { canComplete: false }));
    const user = await showing();

    await user.click(screen.getByRole('button', { name: 'Mark delivered' }));
    await user.type(screen.getByLabelText('Recipient name'), 'Сараа');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));

    await expect(opened).resolves.toBe(true);
    expect(post).toHaveBeenCalledExactlyOnceWith('Delivery recorded');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the sheet when the delivery that comes back is not delivered', async () => {
    services.deliveries.complete.mockResolvedValue(detail({ status: 'OUT_FOR_DELIVERY', version: 4 }));
    const user = await showing();

    await user.click(screen.getByRole('button', { name: 'Mark delivered' }));
    await user.type(screen.getByLabelText('Recipient name'), 'Сараа');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));

    // Waits for the request first, because before it the sheet would be open anyway and the next
    // check would prove nothing.
    await waitFor(() => expect(services.deliveries.complete).toHaveBeenCalled());
    expect(screen.getByRole('dialog', { name: 'Delivery complete' })).toBeInTheDocument();
    expect(navigation.calls).toEqual([]);
  });
});

it('acknowledges only on Confirm', async () => {
  // The answer turns canStart on, so the later 'Start delivery' button shows that the returned
  // delivery replaced the one on screen.
  services.deliveries.acknowledge.mockResolvedValue(detail({}, { canStart: true }));
  const user = await showing({ items: [] }, { canAcknowledge: true, canComplete: false });

  await user.click(screen.getByRole('button', { name: 'Received' }));
  // Dismisses the first sheet. The exactly-once check at the end then proves that opening and
  // closing it sent nothing.
  await user.keyboard('{Escape}');
  await user.click(screen.getByRole('button', { name: 'Received' }));
  const sheet = screen.getByRole('dialog', { name: 'Did you receive all goods from the warehouse?' });
  await user.click(within(sheet).getByRole('button', { name: 'Confirm' }));

  await screen.findByRole('button', { name: 'Start delivery' });
  // The 3 is the version of the delivery shown when Confirm was clicked, as runAction passes the
  // detail from before the request.
  expect(services.deliveries.acknowledge).toHaveBeenCalledExactlyOnceWith('dlv_1', 3, merchantId);
});

describe('resolving a failed delivery', () => {
  // FAILED together with WITH_DRIVER is the pair that holdsGoodsOfFailedDelivery asks for.
  const failedWithDriver = { status: 'FAILED', custodyStatus: 'WITH_DRIVER', warehouseId: 'wh_001' };

  it('goes to the submitted return in place of this screen, once', async () => {
    // With no warehouses listed, the sheet takes the warehouse as typed text. The field is awaited
    // below because the list arrives asynchronously.
    services.warehouses.listActive.mockResolvedValue([]);
    // The slash in the id checks the escaping: 'ret/1' must become 'ret%2F1', or it would split
    // into two path segments.
    services.custody.submitReturn.mockResolvedValue({ id: 'ret/1' } as DriverReturnDto);
    const user = await showing(failedWithDriver);

    await user.click(screen.getByRole('button', { name: 'Return to warehouse' }));
    await user.type(await screen.findByRole('textbox', { name: 'Warehouse *' }), 'wh_001');
    await user.click(screen.getByRole('button', { name: 'Submit return' }));

    await waitFor(() => expect(navigation.calls).toEqual([{ to: '/returns/ret%2F1', replace: true }]));
    // The untouched optional reason and notes arrive as null and not as empty strings, through
    // blankToNull.
    expect(services.custody.submitReturn).toHaveBeenCalledExactlyOnceWith(
      'dlv_1',
      'wh_001',
      null,
      null,
      merchantId,
    );
    expect(services.warehouses.listActive).toHaveBeenCalledExactlyOnceWith(merchantId);
  });

  it('reports damage and goes to the incident', async () => {
    services.custody.reportIncident.mockResolvedValue({ id: 'inc_1' } as CustodyIncidentDto);
    const user = await showing(failedWithDriver);

    await user.click(screen.getByRole('button', { name: 'Damaged' }));
    await user.type(screen.getByLabelText('Reason *'), 'Box crushed');
    await user.click(screen.getByRole('button', { name: 'Record' }));

    await waitFor(() => expect(navigation.calls).toEqual([{ to: '/incidents/inc_1', replace: true }]));
    // The type comes from the button that was clicked, and the null stands for notes left empty.
    expect(services.custody.reportIncident).toHaveBeenCalledExactlyOnceWith(
      'dlv_1',
      IncidentType.DAMAGED,
      'Box crushed',
      null,
      merchantId,
    );
  });
});

describe('a resolution that the server refuses', () => {
  const failedWithDriver = { status: 'FAILED', custodyStatus: 'WITH_DRIVER', warehouseId: 'wh_001' };
  // The same kind of exception as in the saved-copy test but with another message, which the
  // screen words as 'Connection unavailable'.
  const down = () => new AppException('Network error', AppExceptionKind.network);

  it('keeps the incident sheet open through the request and, refused, with the typed texts', async () => {
    // The deferred answer holds the request open, so the sheet can be checked while the state is
    // submitting. It serves one call only, leaving the retry to its own stub.
    const answer = deferred<CustodyIncidentDto>();
    services.custody.reportIncident.mockReturnValueOnce(answer.promise);
    const user = await showing(failedWithDriver);
    await user.click(screen.getByRole('button', { name: 'Lost' }));
    await user.type(screen.getByLabelText('Reason *'), 'Left at the door');
    await user.click(screen.getByRole('button', { name: 'Record' }));

    // Escape must not close the sheet while the request runs, or the typed reason would be lost if
    // the server refuses.
    await user.keyboard('{Escape}');
    const sheet = screen.getByRole('dialog', { name: 'Lost' });
    expect(within(sheet).getByRole('button', { name: 'Record' })).toBeDisabled();
    // The refusal puts isSubmitting back to false and keeps the loaded delivery, so the message
    // appears in the open sheet and 'Record' can be clicked again.
    answer.reject(down());
    await within(sheet).findByText(/^Connection unavailable/);
    expect(within(sheet).getByLabelText('Reason *')).toHaveValue('Left at the door');

    services.custody.reportIncident.mockResolvedValueOnce({ id: 'inc_1' } as CustodyIncidentDto);
    await user.click(within(sheet).getByRole('button', { name: 'Record' }));
    await waitFor(() => expect(navigation.calls).toEqual([{ to: '/incidents/inc_1', replace: true }]));
    expect(services.custody.reportIncident).toHaveBeenCalledTimes(2);
  });

  it('keeps the return sheet open with the typed texts when the return is refused', async () => {
    services.warehouses.listActive.mockResolvedValue([]);
    services.custody.submitReturn.mockRejectedValueOnce(down());
    const user = await showing(failedWithDriver);
    await user.click(screen.getByRole('button', { name: 'Return to warehouse' }));
    await user.type(await screen.findByRole('textbox', { name: 'Warehouse *' }), 'wh_001');
    await user.type(screen.getByLabelText('Reason — optional'), 'Closed shop');
    await user.click(screen.getByRole('button', { name: 'Submit return' }));

    const sheet = screen.getByRole('dialog', { name: 'Return to warehouse' });
    await within(sheet).findByText(/^Connection unavailable/);
    expect(within(sheet).getByRole('textbox', { name: 'Warehouse *' })).toHaveValue('wh_001');
    expect(within(sheet).getByLabelText('Reason — optional')).toHaveValue('Closed shop');
    // The openReturn effect is sent only after a successful answer, so a refusal leads nowhere.
    expect(navigation.calls).toEqual([]);
  });
});

describe('DeliveryDetailGate', () => {
  // The office branch is tested with the office detail.
  it('shows the permission-denied screen to a membership that may not read deliveries', async () => {
    // An office role with an empty permission list. That getById is never called shows the check
    // comes before any load, not after the data has arrived.
    await openDetail('DISPATCHER', []);
    expect(screen.getByRole('heading', { name: 'Delivery number' })).toBeInTheDocument();
    expect(screen.getByText("You don't have permission to view this page.")).toBeInTheDocument();
    expect(services.deliveries.getById).not.toHaveBeenCalled();
  });
});
