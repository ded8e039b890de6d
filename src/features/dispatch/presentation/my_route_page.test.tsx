import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { LocalLock } from '../../../core/platform/cross_tab_lock';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { type JsonObject } from '../../../generated/api/src/model_runtime';
import { fakeLayout } from '../../../test/fake_layout';
import { renderDriverScreen } from '../../deliveries/presentation/screen_test_support';
import { DispatchCommandQueue } from '../data/dispatch_command_queue';
import { DispatchRouteCacheStore } from '../data/dispatch_route_cache_store';
import { type DriverDispatchApi } from '../data/driver_dispatch_api';
import { route, stopJson } from '../dispatch_test_fixtures';
import { DispatchAvailability } from '../domain/dispatch_availability';
import { MyRouteCubit } from './my_route_cubit';
import { MyRoutePage } from './my_route_page';

const list = vi.fn<DriverDispatchApi['list']>();

beforeEach(() => {
  fakeLayout();
  sl.reset();
  list.mockReset();
  const preferences = new FakePreferencesStore();
  const currentUserId = () => 'u-1';
  sl.registerFactory(
    MyRouteCubit,
    () =>
      new MyRouteCubit(
        { list } as unknown as DriverDispatchApi,
        new DispatchRouteCacheStore({ preferences, currentUserId }),
        new DispatchCommandQueue({ preferences, currentUserId }),
        new DispatchAvailability(),
        new LocalLock(),
        currentUserId,
      ),
  );
});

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
    expect(screen.getAllByRole('button', { name: 'Arrive' })).toHaveLength(1);
    const cards = screen.getAllByRole('article');
    expect(within(cards[0]!).getByText('2. DL-s2')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('Collection: 0.00')).toBeInTheDocument();
    expect(within(cards[1]!).queryByText(/Collection/)).toBeNull();
  });

  it('shows an arrived next stop without Arrive', async () => {
    await show({ status: 'IN_PROGRESS', stops: [stopJson('s1', { status: 'ARRIVED' })] });
    expect(screen.getByText('Next stop')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Arrive' })).toBeNull();
  });

  it('reads the route again after a delivery was acted on in its detail, not after a mere look', async () => {
    const push = vi.spyOn(appNavigator, 'push');
    await show({ status: 'IN_PROGRESS' });
    list.mockResolvedValue({ items: [route({ status: 'IN_PROGRESS', completedStopCount: 1 })] } as never);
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
  });
});
