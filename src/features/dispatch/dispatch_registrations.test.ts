/*
 * Checks the dispatch wiring on a real service locator with a signed-in driver, a fake preferences
 * store and a local lock. One test compares lookups by identity to tell shared services from fresh
 * ones; the other drives the session and watches the shared availability value.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import { CrossTabLockToken, LocalLock } from '../../core/platform/cross_tab_lock';
import { FakePreferencesStore, PreferencesStoreToken } from '../../core/platform/preferences_store';
import { AppSessionToken } from '../../core/auth/app_session';
import { member, signedIn } from '../auth/presentation/session_test_fixtures';
import { DispatchCommandQueue } from './data/dispatch_command_queue';
import { DispatchRouteCacheStore } from './data/dispatch_route_cache_store';
import { DriverDispatchApi } from './data/driver_dispatch_api';
import { registerDispatch, resetDispatchAvailabilityOnSessionChange } from './dispatch_registrations';
import { DispatchAvailability } from './domain/dispatch_availability';
import { MyRouteCubit } from './presentation/my_route_cubit';

async function registry() {
  // Two memberships are needed so that a test can move from one merchant to another; `mer_1` is
  // selected before anything subscribes.
  const { session } = await signedIn([member('mer_1', 'DRIVER'), member('mer_2', 'DRIVER')]);
  await session.selectMerchant('mer_1');
  const sl = new ServiceLocator();
  // A bare object with a `client` is enough, because the registrations read nothing else from the
  // holder.
  sl.registerSingleton(HttpClientHolder, { client: axios.create() } as HttpClientHolder);
  sl.registerSingleton(PreferencesStoreToken, new FakePreferencesStore());
  sl.registerSingleton(AppSessionToken, session);
  sl.registerSingleton(CrossTabLockToken, new LocalLock());
  registerDispatch(sl);
  return { sl, session };
}

describe('registerDispatch', () => {
  it('keeps the route services for the process and makes a new route holder per lookup', async () => {
    const { sl } = await registry();
    for (const service of [
      DriverDispatchApi,
      DispatchRouteCacheStore,
      DispatchCommandQueue,
      DispatchAvailability,
    ]) {
      expect(sl.get<unknown>(service)).toBe(sl.get<unknown>(service));
    }
    expect(sl.get(MyRouteCubit)).not.toBe(sl.get(MyRouteCubit));
  });

  it('forgets whether dispatch is on when the merchant changes and when the session ends', async () => {
    const { sl, session } = await registry();
    resetDispatchAvailabilityOnSessionChange(sl);
    const availability = sl.get(DispatchAvailability);
    availability.report(false);
    // Selecting the merchant that is already selected must not count as a change, so the reported
    // false survives.
    await session.selectMerchant('mer_1');
    expect(availability.value).toBe(false);
    await session.selectMerchant('mer_2');
    expect(availability.value).toBeNull();
    // A value is reported again first; otherwise the null left by the merchant switch would make
    // the logout check pass by itself.
    availability.report(true);
    await session.logout();
    expect(availability.value).toBeNull();
  });
});
