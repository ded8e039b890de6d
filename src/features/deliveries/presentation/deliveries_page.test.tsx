/*
 * Renders the deliveries page over fake driver services and uses it as a driver would, by tapping,
 * pulling down and closing a detail. The mocked `list` answers from `rows` and rejects where
 * `failing` says so; both are read at each call, so a test can change them between two actions. To
 * look at the screen in the middle of a load, a test holds the answers and releases them later.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { DriverDeliveryListResponseDto } from '../../../generated/api/src/model/driver_delivery_list_response_dto';
import { type JsonObject } from '../../../generated/api/src/model_runtime';
import { AppLocales } from '../../../l10n/app_locales';
import { fakeLayout } from '../../../test/fake_layout';
import { captureLog } from '../../../test/log_capture';
import { summaryJson } from '../delivery_test_fixtures';
import { DeliveriesPage } from './deliveries_page';
import {
  fakeDriverServices,
  merchantId,
  recordingNavigator,
  renderDriverScreen,
} from './screen_test_support';

captureLog();
let services: ReturnType<typeof fakeDriverServices>;
let rows: JsonObject[];
let failing: (status: string | undefined, pageSize: number) => boolean;

beforeEach(() => {
  fakeLayout();
  services = fakeDriverServices();
  recordingNavigator();
  // Reset for each test, since a test that makes calls fail leaves its own function in this shared
  // variable.
  failing = () => false;
  // Two open deliveries, listed against their work order, then one delivered and one failed. Tests
  // rely on 'Early' being the first card and on 'Late' having neither phone nor address.
  rows = [
    summaryJson({
      id: 'late',
      customerNameSnapshot: 'Late',
      status: 'ASSIGNED',
      scheduledDate: '2026-03-06',
    }),
    summaryJson({
      id: 'early',
      customerNameSnapshot: 'Early',
      status: 'OUT_FOR_DELIVERY',
      scheduledDate: '2026-03-04',
      customerPhoneSnapshot: ' 99112233 ',
      itemSummary: 'Rice ×2',
    }),
    summaryJson({ id: 'done', customerNameSnapshot: 'Done', status: 'DELIVERED', itemCount: 3 }),
    summaryJson({ id: 'failed', customerNameSnapshot: 'Failed', status: 'FAILED' }),
  ];
  // The server: filters by status, pages, and fails where a test says so.
  services.deliveries.list.mockImplementation((_merchant, pageSize, { status, page = 1 } = {}) => {
    if (failing(status, pageSize)) {
      return Promise.reject(new AppException('Unable to reach the API', AppExceptionKind.network));
    }
    const matching = rows.filter((row) => status === undefined || row.status === status);
    return Promise.resolve(
      DriverDeliveryListResponseDto.fromJson({
        items: matching.slice((page - 1) * pageSize, page * pageSize),
        page,
        pageSize,
        total: matching.length,
        totalPages: Math.ceil(matching.length / pageSize),
      }),
    );
  });
});

/**
 * Does not wait for the lists; each test waits for the cards or the message it expects.
 */
async function openList(locale = AppLocales.en) {
  await renderDriverScreen(<DeliveriesPage />, { locale });
  return userEvent.setup();
}

/** Holds the list calls from now on until the returned release lets them all answer. */
function holdListCalls(): () => void {
  // Taken before the mock is replaced, so that a held call is answered by the ordinary server and
  // not by the holding one.
  const answer = services.deliveries.list.getMockImplementation()!;
  const held: Array<() => void> = [];
  services.deliveries.list.mockImplementation(
    (...args) => new Promise((resolve) => held.push(() => resolve(answer(...args)))),
  );
  return () => {
    // The ordinary server returns before the held calls are let go, because their answers lead to
    // new calls: the counts follow the lists. Those must answer by themselves, as nobody would
    // release them.
    services.deliveries.list.mockImplementation(answer);
    for (const release of held) release();
  };
}

const tile = (label: string) => screen.getByRole('group', { name: label });
/**
 * The `queryAll` form gives an empty array when there are no cards, so the same helper serves
 * before and after the lists arrive.
 */
const cards = () => screen.queryAllByRole('article');
/**
 * Includes the counts as well as the lists, so tests compare it with an earlier value rather than
 * with a fixed number.
 */
const listCalls = () => services.deliveries.list.mock.calls.length;

it('shows the day in Mongolian: totals, the remaining deliveries in work order, then the done ones', async () => {
  const user = await openList(AppLocales.mn);
  expect(screen.getByRole('heading', { name: 'Өнөөдрийн хүргэлт' })).toBeInTheDocument();
  await waitFor(() => expect(cards()).toHaveLength(2));

  // 2 remaining, 1 delivered and 1 failed make 4.
  expect(within(tile('Нийт')).getByText('4')).toBeInTheDocument();
  expect(within(tile('Үлдсэн')).getByText('2')).toBeInTheDocument();
  expect(within(tile('Хүргэсэн')).getByText('1')).toBeInTheDocument();
  const [first, second] = cards();
  expect(within(first!).getByTestId('work-position')).toHaveTextContent('1');
  expect(within(first!).getByText('Early')).toBeInTheDocument();
  expect(within(first!).getByText('99112233')).toBeInTheDocument();
  expect(within(first!).getByText('Rice ×2')).toBeInTheDocument();
  expect(within(first!).getByText('Товлосон: 2026-03-04')).toBeInTheDocument();
  expect(within(first!).getByRole('button', { name: 'Хүргэх' })).toBeInTheDocument();
  expect(within(second!).getByTestId('work-position')).toHaveTextContent('2');

  await user.click(screen.getByRole('button', { name: 'Дууссан' }));
  expect(cards()).toHaveLength(1);
  // The work position belongs to the remaining deliveries; a finished card has none.
  expect(within(cards()[0]!).queryByTestId('work-position')).toBeNull();
  // This row has no `itemSummary`, so the card shows its item count of 3.
  expect(within(cards()[0]!).getByText('3 бараа')).toBeInTheDocument();
  expect(screen.queryByText('Сүүлийн хадгалсан мэдээлэл')).toBeNull();
});

it('shows "—" for the total as soon as one count is unknown, and the other counts as they are', async () => {
  // Fails just one count. The list of that status is asked with a larger page size and still
  // loads, so both cards appear.
  failing = (status, pageSize) => pageSize === 1 && status === 'HANDED_OVER';
  await openList();
  await waitFor(() => expect(cards()).toHaveLength(2));
  expect(within(tile('Total')).getByText('—')).toBeInTheDocument();
  // The remaining number is the sum of all five counts, so one failure makes it unknown, and the
  // day's total with it. The delivered and failed numbers come with their own lists and stay
  // known.
  expect(within(tile('Remaining')).getByText('—')).toBeInTheDocument();
  expect(within(tile('Delivered')).getByText('1')).toBeInTheDocument();
  expect(within(tile('Failed')).getByText('1')).toBeInTheDocument();
});

it('shows a saved copy that lacks the done list as saved data, with what it does not hold', async () => {
  // Written in the stored form, without the keys for the done and problem lists. `savedForUserId`
  // has to match the user of the fake services, because another user's copy is not shown.
  await services.preferences.setString(
    `driver.deliveries.list.${merchantId}`,
    JSON.stringify({
      pending: [rows[0]],
      pendingTotal: 1,
      deliveredTotal: 5,
      failedTotal: 0,
      savedForUserId: 'u-1',
    }),
  );
  // The time of the copy has a key of its own. It carries no time zone, and the banner shows the
  // same 14:07, without the seconds.
  await services.preferences.setString(`driver.deliveries.listAt.${merchantId}`, '2026-03-05T14:07:09.123');
  failing = () => true;
  const user = await openList();

  const banner = await screen.findByRole('status');
  expect(banner).toHaveTextContent('Last saved data');
  expect(banner).toHaveTextContent('Last updated: 2026-03-05 14:07');
  expect(banner).toHaveTextContent("Couldn't load data. Please try again.");
  expect(cards()).toHaveLength(1);

  await user.click(screen.getByRole('button', { name: 'Done' }));
  // A list that was not saved must not look like an empty one: five deliveries are known to be
  // done, so "No completed deliveries" would be untrue.
  expect(screen.getByText('This section was not saved on the phone.')).toBeInTheDocument();
  expect(screen.queryByText('No completed deliveries')).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Problems' }));
  expect(screen.getByText('This section was not saved on the phone.')).toBeInTheDocument();
});

it('keeps the failure on screen while its retry runs, without the skeleton', async () => {
  failing = () => true;
  const user = await openList();
  expect(await screen.findByText("Couldn't load data. Please try again.")).toBeInTheDocument();

  // The server works again, but its answers are held, which keeps the screen between the tap and
  // the result.
  failing = () => false;
  const release = holdListCalls();
  await user.click(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByTestId('deliveries-skeleton')).toBeNull();
  expect(screen.getByText("Couldn't load data. Please try again.")).toBeInTheDocument();

  release();
  await waitFor(() => expect(cards()).toHaveLength(2));
});

describe('opening a delivery', () => {
  // The value the detail closes with, and whether the lists are asked again. Closing without a
  // value counts as no change, just like false.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
  ])('reloads the lists only when the detail closes with true (%s)', async (result, reloads) => {
    const user = await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const before = listCalls();

    await user.click(within(cards()[0]!).getByRole('button', { name: 'Deliver' }));
    await appNavigator.pop(result);

    if (reloads) await waitFor(() => expect(listCalls()).toBeGreaterThan(before));
    else {
      // There is nothing to wait for when no reload happens, so the test gives one 20 ms to start
      // before it compares the calls.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(listCalls()).toBe(before);
    }
  });
});

it('calls only with a phone number, and tells when the map has nothing to show', async () => {
  const user = await openList();
  await waitFor(() => expect(cards()).toHaveLength(2));
  // Second because of its later date, 2026-03-06 against 2026-03-04.
  const late = cards()[1]!;
  expect(within(late).getByText('No address')).toBeInTheDocument();
  expect(within(late).getByRole('button', { name: 'Call' })).toBeDisabled();
  expect(within(cards()[0]!).getByRole('button', { name: 'Call' })).toBeEnabled();

  // Unlike the call button, the map button can be pressed without an address and answers with a
  // message.
  await user.click(within(late).getByRole('button', { name: 'Map' }));
  expect(await screen.findByText('No location or address, so the map cannot be opened.')).toBeInTheDocument();
});

it('refreshes on a pull down, the indicator staying until the lists are in', async () => {
  await openList();
  await waitFor(() => expect(cards()).toHaveLength(2));
  const before = listCalls();
  // Without holding the answers, the refresh could finish before the indicator is looked at.
  const release = holdListCalls();

  const area = screen.getByTestId('pull-to-refresh');
  // One finger pulled down by 200 pixels, from 100 to 300, and then lifted.
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area);

  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // A held call is recorded when it is made, so this shows that the refresh has begun although
  // nothing has answered yet.
  expect(listCalls()).toBeGreaterThan(before);
  release();
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
});
