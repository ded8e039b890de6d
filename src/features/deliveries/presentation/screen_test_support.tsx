/*
 * Sets up what a driver screen needs in a test: services in the registry, a navigator that
 * records, and a rendered tree with a session and a router. The registry is shared by the whole
 * test module, so the fakes have to be registered before rendering a screen that resolves from it.
 * The returned fakes are the same objects the registered cubits use, which lets a test stub
 * answers beforehand and inspect calls afterwards. The merchant id ties the parts together, being
 * used both for the saved copies and for the driver's membership.
 */
import { createMemoryRouter, RouterProvider } from 'react-router';
import { vi } from 'vitest';
import { type ReactElement } from 'react';
import { AppNotices } from '../../../core/state/app_notices';
import { FakeUrlLauncher, UrlLauncherToken } from '../../../core/platform/url_launcher';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { FakeLocationService } from '../../../core/platform/location_service';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { type DriverDeliveryDetailDto } from '../../../generated/api/src/model/driver_delivery_detail_dto';
import { type DriverWarehouseOptionDto } from '../../../generated/api/src/model/driver_warehouse_option_dto';
import { type JsonObject } from '../../../generated/api/src/model_runtime';
import { AppLocales, type AppLocale } from '../../../l10n/app_locales';
import { renderWithApp } from '../../../test/render';
import { AppSessionProvider } from '../../../core/auth/app_session_scope';
import { MembershipSummary } from '../../auth/data/auth_models';
import { member, signedIn } from '../../auth/presentation/session_test_fixtures';
import { type DriverSelfCustodyApi } from '../../custody/data/driver_self_custody_api';
import { type DriverWarehousesApi } from '../../custody/data/driver_warehouses_api';
import { DeliveryCacheStore } from '../data/delivery_cache_store';
import { DeliveryLocationService } from '../data/delivery_location_service';
import { type DriverDeliveriesApi } from '../data/driver_deliveries_api';
import { DeliveriesCubit } from './deliveries_cubit';
import { DeliveryDetailCubit } from './delivery_detail/delivery_detail_cubit';
import { DeliveryReturnSheetCubit } from './delivery_detail/delivery_return_sheet_cubit';

// What the driver screens' tests share: fakes of the state holders' services in the registry, a recording
// navigator and a signed-in driver.

export const merchantId = 'mer_1';

export function itemJson(id: string, name: string, quantity: string, unit: string): JsonObject {
  return {
    id,
    orderLineId: `line_${id}`,
    lineNumber: 1,
    name,
    plannedQuantity: quantity,
    unit,
    availablePackingStrategies: [],
  };
}

export function fakeDriverServices() {
  // These mocks have no default behaviour and return undefined until stubbed, so a test must give
  // an answer for each call its screen depends on.
  const deliveries = {
    list: vi.fn<DriverDeliveriesApi['list']>(),
    getById: vi.fn<DriverDeliveriesApi['getById']>(),
    acknowledge: vi.fn<DriverDeliveriesApi['acknowledge']>(),
    start: vi.fn<DriverDeliveriesApi['start']>(),
    complete: vi.fn<DriverDeliveriesApi['complete']>(),
    fail: vi.fn<DriverDeliveriesApi['fail']>(),
  };
  const custody = {
    reportIncident: vi.fn<DriverSelfCustodyApi['reportIncident']>(),
    submitReturn: vi.fn<DriverSelfCustodyApi['submitReturn']>(),
  };
  // Answers an empty list by default, so a return sheet can load without any stubbing.
  const warehouses = {
    listActive: vi.fn<(merchantId: string) => Promise<readonly DriverWarehouseOptionDto[]>>(() =>
      Promise.resolve([]),
    ),
  };
  const location = new FakeLocationService();
  const launcher = new FakeUrlLauncher();
  const preferences = new FakePreferencesStore();
  // The cache's user is fixed and does not follow the session that the screen is rendered with.
  const cache = new DeliveryCacheStore({ preferences, currentUserId: () => 'u-1' });

  // Clears the previous test's registrations first; done any later, it would drop the new ones
  // too.
  sl.reset();
  const deliveriesApi = deliveries as unknown as DriverDeliveriesApi;
  // A factory builds a new cubit per request, but they all share this API mock and cache, so a
  // copy saved before rendering is there for the cubit to read.
  sl.registerFactory(DeliveriesCubit, () => new DeliveriesCubit(deliveriesApi, cache));
  sl.registerFactory(
    DeliveryDetailCubit,
    () => new DeliveryDetailCubit(deliveriesApi, custody as unknown as DriverSelfCustodyApi, cache),
  );
  sl.registerFactory(
    DeliveryReturnSheetCubit,
    () => new DeliveryReturnSheetCubit(warehouses as unknown as DriverWarehousesApi),
  );
  sl.registerLazySingleton(DeliveryLocationService, () => new DeliveryLocationService(location));
  sl.registerSingleton(AppNotices, new AppNotices());
  sl.registerSingleton(UrlLauncherToken, launcher);
  return { deliveries, custody, warehouses, location, launcher, preferences, cache };
}

/** The saved copy of a delivery, as a live load leaves it. */
export function saveDetailCopy(cache: DeliveryCacheStore, detail: DriverDeliveryDetailDto): Promise<void> {
  // Months count from 0, so the copy is dated 5 March 2026, 14:07 local time.
  return cache.saveDetail(new Date(2026, 2, 5, 14, 7), detail, merchantId);
}

/** Binds the app's navigator to a history that only counts; every navigation is recorded. */
export function recordingNavigator() {
  const calls: Array<{ to: string | number; replace: boolean }> = [];
  const listeners = new Set<() => void>();
  let index = 0;
  appNavigator.bind({
    navigate: (to, options) => {
      // An omitted option is recorded as false, so expected calls can be written out in full.
      calls.push({ to, replace: options?.replace === true });
      // A number is a step through the history, a path adds an entry, and a replacement leaves the
      // index alone: a push, a replace and then -1 give 1, 1, 0. It is not clamped, so -1 at the
      // start gives -1.
      if (typeof to === 'number') index += to;
      else if (options?.replace !== true) index += 1;
      // Runs after the index has moved, so listeners read the new position. The copy keeps a
      // listener that subscribes or unsubscribes meanwhile from changing this round.
      for (const listener of [...listeners]) listener();
      return Promise.resolve();
    },
    currentIndex: () => index,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return { calls };
}

/** Renders a driver screen at `path` (a route pattern) opened on `location`, for a signed-in driver. */
export async function renderDriverScreen(
  ui: ReactElement,
  {
    path = '/',
    location = '/',
    role = 'DRIVER',
    permissions = [],
    locale = AppLocales.en,
  }: { path?: string; location?: string; role?: string; permissions?: string[]; locale?: AppLocale } = {},
) {
  // The permissions are spread last and so replace those of the member fixture, also when the list
  // is empty.
  const { session } = await signedIn([new MembershipSummary({ ...member(merchantId, role), permissions })]);
  // The location must match the pattern, for example '/deliveries/d1' for '/deliveries/:id'. This
  // router has its own memory history, apart from the one the recording navigator counts.
  const router = createMemoryRouter([{ path, element: ui }], { initialEntries: [location] });
  return renderWithApp(
    <AppSessionProvider value={session}>
      <RouterProvider router={router} />
    </AppSessionProvider>,
    locale,
  );
}
