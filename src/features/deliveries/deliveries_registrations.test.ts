/*
 * Builds a service locator with a signed-in driver and fake platform services, then checks how
 * long the registered objects live and that the end of a session clears the saved deliveries. Each
 * test calls `registry()` for its own locator, session and preferences, so nothing carries over.
 * The session-end tests save through the cache store but check the raw preference keys, which also
 * shows that unrelated keys survive.
 */
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { SessionEpoch } from '../../core/auth/session_epoch';
import { ServiceLocator } from '../../core/di/service_locator';
import { HttpClientHolder } from '../../core/network/http_client_holder';
import { FakeLocationService, LocationServiceToken } from '../../core/platform/location_service';
import { FakePreferencesStore, PreferencesStoreToken } from '../../core/platform/preferences_store';
import { AppSessionToken } from '../../core/auth/app_session';
import { member, signedIn } from '../auth/presentation/session_test_fixtures';
import { registerCustody } from '../custody/custody_registrations';
import { DeliveryCacheStore } from './data/delivery_cache_store';
import { DeliveryLocationService } from './data/delivery_location_service';
import { DriverDeliveriesApi } from './data/driver_deliveries_api';
import { registerDeliveries } from './deliveries_registrations';
import { clearDeliveryCachesOnSessionEnd } from './deliveries_session_end';
import { detail } from './delivery_test_fixtures';
import { DeliveriesCubit } from './presentation/deliveries_cubit';
import { DeliveryDetailCubit } from './presentation/delivery_detail/delivery_detail_cubit';
import { DeliveryReturnSheetCubit } from './presentation/delivery_detail/delivery_return_sheet_cubit';

type Session = Awaited<ReturnType<typeof signedIn>>['session'];

async function registry() {
  const { session } = await signedIn([member('mer_1', 'DRIVER')]);
  // A key from outside the delivery cache, there to prove that clearing leaves it alone.
  const preferences = new FakePreferencesStore({ 'zorvik.printer.profiles': '[]' });
  const sl = new ServiceLocator();
  sl.registerSingleton(HttpClientHolder, { client: axios.create() } as HttpClientHolder);
  sl.registerSingleton(PreferencesStoreToken, preferences);
  sl.registerSingleton(LocationServiceToken, new FakeLocationService());
  sl.registerSingleton(AppSessionToken, session);
  registerCustody(sl);
  registerDeliveries(sl);
  // Can come after the features that use it, because their builders look it up only when a state
  // holder is requested.
  sl.registerSingleton(SessionEpoch, new SessionEpoch());
  return { sl, session, preferences };
}

describe('registerDeliveries', () => {
  it('keeps the services for the process and makes a new state holder per lookup', async () => {
    const { sl } = await registry();
    for (const service of [DriverDeliveriesApi, DeliveryLocationService, DeliveryCacheStore]) {
      expect(sl.get<unknown>(service)).toBe(sl.get<unknown>(service));
    }
    // A shared holder would carry the state of one screen into the next lookup.
    for (const holder of [DeliveriesCubit, DeliveryDetailCubit, DeliveryReturnSheetCubit]) {
      expect(sl.get<unknown>(holder)).not.toBe(sl.get<unknown>(holder));
    }
  });
});

describe('clearDeliveryCachesOnSessionEnd', () => {
  it.each<[string, (s: Session) => Promise<void>]>([
    ['sign-out', (s) => s.logout()],
    ['auth loss', (s) => s.handleAuthLost()],
  ])('removes the saved deliveries on %s and nothing else', async (_name, end) => {
    const { sl, session, preferences } = await registry();
    // Set up before the session ends, so that the end is noticed.
    clearDeliveryCachesOnSessionEnd(sl);
    const cache = sl.get(DeliveryCacheStore);
    await cache.saveDetail(new Date(), detail(), 'mer_1');
    // Proves that a copy was saved; without this, the key check below could pass with nothing to
    // clear.
    expect(await cache.readDetail('dlv_1', 'mer_1')).not.toBeNull();

    await end(session);
    // Polled, because the removal may still be running when `end` resolves.
    await vi.waitFor(() => expect(preferences.keys()).toEqual(['zorvik.printer.profiles']));
  });
});
