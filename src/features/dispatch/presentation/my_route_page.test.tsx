/*
 * Renders the driver's route page with a real cubit, command queue and route cache, and replaces
 * only the edges: two mocked API calls, in-memory preferences and a local lock. Each test sets the
 * answer of `list` (and fills the queue where needed) before rendering, because loading begins
 * when the page mounts. Checks then go through visible text, roles and buttons, and through the
 * queue itself where a command must stay or disappear.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { LocalLock } from '../../../core/platform/cross_tab_lock';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { type JsonObject } from '../../../generated/api/src/model_runtime';
import { fakeLayout } from '../../../test/fake_layout';
import { merchantId, renderDriverScreen } from '../../deliveries/presentation/screen_test_support';
import { DispatchCommandQueue } from '../data/dispatch_command_queue';
import { DispatchRouteCacheStore } from '../data/dispatch_route_cache_store';
import { type DriverDispatchApi } from '../data/driver_dispatch_api';
import { command, route, stopJson } from '../dispatch_test_fixtures';
import { DispatchAvailability } from '../domain/dispatch_availability';
import { MyRouteCubit } from './my_route_cubit';
import { MyRoutePage } from './my_route_page';

/**
 * Kept at module level so that the factory registered before each test and the test bodies work on
 * the same mocks.
 */
const list = vi.fn<DriverDispatchApi['list']>();
const start = vi.fn<DriverDispatchApi['start']>();
/**
 * Shared with the cubit, so a test can plant commands before rendering and read afterwards what is
 * left.
 */
let queue: DispatchCommandQueue;

beforeEach(() => {
  fakeLayout();
  sl.reset();
  // A reset drops the call counts as well as the programmed answers; the exact call counts checked
  // below depend on starting at zero.
  list.mockReset();
  start.mockReset();
  // One store lies under both the queue and the route cache, and a new one per test keeps saved
  // commands and routes from leaking into the next.
  const preferences = new FakePreferencesStore();
  // The same id as the `userId` of the commands queued below.
  const currentUserId = () => 'u-1';
  queue = new DispatchCommandQueue({ preferences, currentUserId });
  sl.registerFactory(
    MyRouteCubit,
    () =>
      new MyRouteCubit(
        { list, start } as unknown as DriverDispatchApi,
        new DispatchRouteCacheStore({ preferences, currentUserId }),
        queue,
        new DispatchAvailability(),
        new LocalLock(),
        currentUserId,
      ),
  );
});

/**
 * Serves for a single route that is found: waiting for its number means the loaded body is on
 * screen before a test asserts. Tests with an empty answer render the page themselves.
 */
async function show(overrides: JsonObject) {
  list.mockResolvedValue({ items: [route(overrides)] } as never);
  await renderDriverScreen(<MyRoutePage />);
  await screen.findByText('RT-1');
}

describe('MyRoutePage', () => {
  it.each([
    ['PUBLISHED', true, true],
    ['IN_PROGRESS', false, true],
    ['COMPLETED', false, false],
  ])('a route in status %s: start %s, verify load %s', async (status, start, verify) => {
    await show({ status });
    expect(screen.queryByRole('button', { name: 'Start route' }) !== null).toBe(start);
    expect(screen.queryByRole('button', { name: 'Verify load' }) !== null).toBe(verify);
  });

  it('highlights the next stop, offers Arrive only at a pending one, and hides a zero collection', async () => {
    await show({
      status: 'IN_PROGRESS',
      stops: [
        stopJson('s1', { status: 'COMPLETED', collectionAmount: '0' }),
        stopJson('s2', { sequence: 2, collectionAmount: '0.00' }),
      ],
    });
    // The next stop s2 is drawn twice, once highlighted and once in the list of all stops, but
    // only the highlighted card may carry Arrive.
    expect(screen.getAllByRole('button', { name: 'Arrive' })).toHaveLength(1);
    const cards = screen.getAllByRole('article');
    // The first card is the highlighted one, and it is s2 because s1 is already completed; the
    // second card is s1, the first entry of the list.
    expect(within(cards[0]!).getByText('2. DL-s2')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('Collection: 0.00')).toBeInTheDocument();
    expect(within(cards[1]!).queryByText(/Collection/)).toBeNull();
  });

  it('shows an arrived next stop without Arrive', async () => {
    // An arrived stop is still the next stop, since it is not completed; only the button depends
    // on it being pending.
    await show({ status: 'IN_PROGRESS', stops: [stopJson('s1', { status: 'ARRIVED' })] });
    expect(screen.getByText('Next stop')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Arrive' })).toBeNull();
  });

  it('reads the route again after a delivery was acted on in its detail, not after a mere look', async () => {
    const push = vi.spyOn(appNavigator, 'push');
    await show({ status: 'IN_PROGRESS' });
    // Changed after the first load, so the new progress text can appear only if the page really
    // reads the route again.
    list.mockResolvedValue({ items: [route({ status: 'IN_PROGRESS', completedStopCount: 1 })] } as never);
    // `undefined` stands for a detail screen closed without any action, `true` further down for
    // one where something was done.
    push.mockResolvedValueOnce(undefined);
    fireEvent.click(within(screen.getAllByRole('article')[0]!).getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/deliveries/dlv_s1'));
    expect(list).toHaveBeenCalledTimes(1);
    push.mockResolvedValueOnce(true);
    fireEvent.click(within(screen.getAllByRole('article')[0]!).getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Progress: 1/2')).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
    push.mockRestore();
  });

  it('says so when there is no route today', async () => {
    list.mockResolvedValue({ items: [] } as never);
    await renderDriverScreen(<MyRoutePage />);
    await screen.findByText('No published route for today.');
    expect(screen.queryByRole('status')).toBeNull();
  });

  const refused = command('c-dead', 'start', {
    routeId: 'rte_gone',
    conflict: true,
    attempts: 1,
    lastError: 'routeGone',
    userId: 'u-1',
  });

  it('shows a refusal with its reason and Dismiss also when there is no route today', async () => {
    // Queued before rendering, so that the first load already finds it.
    await queue.enqueue(merchantId, refused);
    list.mockResolvedValue({ items: [] } as never);
    await renderDriverScreen(<MyRoutePage />);
    await screen.findByText('No published route for today.');
    const banner = screen.getByRole('status');
    expect(banner).toHaveTextContent(/The server refused a saved action/);
    expect(within(banner).getByText('The route no longer exists or is no longer yours.')).toBeInTheDocument();
    fireEvent.click(within(banner).getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // The command must be gone from the stored queue too, not just from the banner.
    expect(await queue.list(merchantId)).toEqual([]);
    expect(screen.getByText('No published route for today.')).toBeInTheDocument();
  });

  it('says a refusal and the unsent commands apart: Dismiss discards only the refusal, sending nothing', async () => {
    const unsent = command('c-start', 'start', { attempts: 1, lastError: 'loadFailed', userId: 'u-1' });
    await queue.enqueue(merchantId, refused);
    await queue.enqueue(merchantId, unsent);
    // The send attempted during loading fails with a server error, so the command stays queued and
    // its banner remains.
    start.mockRejectedValue(new AppException('Injected failure', AppExceptionKind.unknown, 503));
    list.mockResolvedValue({ items: [route()] } as never);
    await renderDriverScreen(<MyRoutePage />);
    await screen.findByText('RT-1');
    // Two start commands are queued but one call is made: the refused one is not sent again.
    expect(start).toHaveBeenCalledTimes(1);
    // The refusal is drawn above the unsent commands, and this destructuring relies on that order.
    const [refusal, pending] = screen.getAllByRole('status');
    expect(refusal).toHaveTextContent(/The server refused a saved action/);
    expect(within(refusal!).getByRole('button', { name: 'Dismiss' })).toBeInTheDocument();
    expect(pending).toHaveTextContent('Unsent actions: 1');
    // The failure was an answer from the server, not a lack of network, so the text must not blame
    // the connection.
    expect(pending).not.toHaveTextContent(/offline/);
    expect(within(pending!).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    fireEvent.click(within(refusal!).getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.getAllByRole('status')).toHaveLength(1));
    expect((await queue.list(merchantId)).map((c) => c.clientCommandId)).toEqual(['c-start']);
    // Still the single call from loading: dismissing the refusal does not trigger another send.
    expect(start).toHaveBeenCalledTimes(1);
  });
});
