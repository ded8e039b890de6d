/*
 * Tests the office screens at three levels: the row filter of the More tab as a plain function,
 * the home shortcut tiles as a rendered component, and the delivery detail inside a session, a
 * routed-locations context and a memory router. The detail tests share the mutable `deliveries`
 * fake, which is rebuilt before each test and reaches the cubit through the service locator. A
 * detail test therefore sets the fake's answer first, renders second, and then checks the screen
 * and the calls the fake received.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSessionProvider } from '../../../core/auth/app_session_scope';
import { sl } from '../../../core/di/service_locator';
import { type MoreEntry } from '../../../core/navigation/route_declarations';
import { RoutedLocationsContext } from '../../../core/navigation/routed_locations';
import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { AppLocales } from '../../../l10n/app_locales';
import { captureLog } from '../../../test/log_capture';
import { renderWithApp } from '../../../test/render';
import { MembershipSummary } from '../../auth/data/auth_models';
import { member, signedIn } from '../../auth/presentation/session_test_fixtures';
import { DeliveryDetailGate } from '../../deliveries/presentation/delivery_detail_gate_page';
import { type OrdersApi } from '../../orders/data/orders_api';
import { type AdminDeliveriesApi } from '../data/admin_deliveries_api';
import { type AdminIntegrationsApi } from '../data/admin_integrations_api';
import { type AdminStaffApi } from '../data/admin_staff_api';
import { type AdminWarehousesApi } from '../data/admin_warehouses_api';
import { officeDetail, type ActionFlags } from '../ops_test_fixtures';
import { OfficeHomeActions } from './office_home_actions';
import { OpsDeliveryDetailCubit } from './ops_delivery_detail_cubit';
import { OpsDeliveryDetailRoute } from './ops_delivery_detail_route';
import { visibleMoreEntries } from './ops_more_page';

captureLog();

/**
 * Reassigned before each test, so call counts and changed answers do not leak from one test into
 * the next.
 */
let deliveries: { getById: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn> };

beforeEach(() => {
  deliveries = {
    getById: vi.fn(() => Promise.resolve(officeDetail())),
    cancel: vi.fn((): Promise<DeliveryDetailDto> => Promise.resolve(officeDetail({ status: 'CANCELLED' }))),
  };
  // Registrations outlive a single test, so the locator is emptied before the factory is
  // registered again.
  sl.reset();
  // The factory reads `deliveries` when a cubit is requested, not when it is registered. The
  // staff, warehouse and integration APIs are empty objects and the order fake resolves nothing,
  // so a test that goes as far as opening a picker has to supply those answers itself.
  sl.registerFactory(
    OpsDeliveryDetailCubit,
    () =>
      new OpsDeliveryDetailCubit(
        deliveries as unknown as AdminDeliveriesApi,
        { getById: vi.fn() } as unknown as OrdersApi,
        {} as AdminStaffApi,
        {} as AdminWarehousesApi,
        {} as AdminIntegrationsApi,
      ),
  );
});

/**
 * Signs in one membership of merchant mer_1 and mounts the element under a route. `path` is the
 * pattern and `location` the concrete address, and the two must match for the element to render:
 * '/ops/deliveries/:deliveryId' with '/ops/deliveries/dlv_1' yields the parameter 'dlv_1'.
 */
async function renderAs(
  ui: React.ReactElement,
  {
    role = 'OWNER',
    permissions = [] as string[],
    path = '/',
    location = '/',
    routed = (_l: string): boolean => true,
  } = {},
) {
  // `permissions` follows the spread, so the test's list replaces any that the fixture brings.
  const { session } = await signedIn([new MembershipSummary({ ...member('mer_1', role), permissions })]);
  const router = createMemoryRouter([{ path, element: ui }], { initialEntries: [location] });
  renderWithApp(
    <AppSessionProvider value={session}>
      <RoutedLocationsContext.Provider value={routed}>
        <RouterProvider router={router} />
      </RoutedLocationsContext.Provider>
    </AppSessionProvider>,
    AppLocales.en,
  );
  return userEvent.setup();
}

describe('the More tab', () => {
  // Leaving out `anyOf` makes the row open to every membership, as '/account' is below.
  const entry = (location: string, anyOf?: string[]): MoreEntry => ({
    shell: 'office',
    location,
    // Filtering and sorting read only `location` and `anyOf`; the title and icon are there to
    // satisfy the type.
    title: () => location,
    icon: () => null,
    anyOf,
  });
  // Declared in the features' order, which is not the tab's.
  const declared = [
    entry('/account'),
    entry('/scan', ['scan.resolve']),
    entry('/handover-batches', ['handover_batch.read']),
    entry('/reconciliation', ['custody.read', 'custody.reconcile']),
    entry('/inventory', ['inventory.read']),
    entry('/reports', ['report.read']),
  ];
  // Reduces the result to locations, so that a case can state its expected rows and their order as
  // plain strings.
  const shown = (permissions: string[], routed: (l: string) => boolean = () => true) =>
    visibleMoreEntries(declared, { permissions }, routed).map((e) => e.location);

  // One key of `anyOf` is enough, so 'custody.reconcile' alone opens reconciliation. The office
  // order lists seven locations; '/reports' is not among them and ranks 7, while Account ranks 8,
  // which puts reports just before it. In the last case '/inventory' drops out although its
  // permission is held, because the router check must pass too.
  it.each<[string, string[], (l: string) => boolean, string[]]>([
    ['no permission at all', [], () => true, ['/account']],
    ['either custody permission', ['custody.reconcile'], () => true, ['/reconciliation', '/account']],
    [
      'every permission, in the tab order, an unknown row before Account',
      ['inventory.read', 'custody.read', 'scan.resolve', 'handover_batch.read', 'report.read'],
      () => true,
      ['/inventory', '/reconciliation', '/scan', '/handover-batches', '/reports', '/account'],
    ],
    [
      'screens the app does not have yet',
      ['inventory.read', 'scan.resolve'],
      (l) => l !== '/inventory',
      ['/scan', '/account'],
    ],
  ])('%s', (_case, permissions, routed, expected) => {
    // Array equality is sensitive to order, so this covers the sort as well as the filter.
    expect(shown(permissions, routed)).toEqual(expected);
  });
});

describe('the home shortcuts', () => {
  // Reads the tiles in document order. The `queryAll` form returns an empty list when nothing
  // matches, which the case without shortcuts relies on.
  const tiles = () =>
    screen.queryAllByTestId(/^office_action_/).map((tile) => [tile.dataset.testid, tile.textContent]);

  it.each<[string, string[], (string | undefined)[][]]>([
    ['orders without creating them', ['order.read'], [['office_action_orders', 'Orders']]],
    [
      'orders and customers with creating',
      ['order.read', 'order.create', 'customer.read', 'customer.create'],
      [
        ['office_action_orders', 'Orders'],
        ['office_action_new_order', 'New order'],
        ['office_action_customers', 'Customers'],
        ['office_action_new_customer', 'New customer'],
      ],
    ],
    [
      'scanning only',
      ['scan.resolve'],
      [
        ['office_action_scan_labels', 'Scan labels'],
        ['office_action_printers', 'Printers'],
      ],
    ],
    ['none of them', ['delivery.write'], []],
  ])('%s', async (_case, permissions, expected) => {
    // The component receives its membership as a prop, so the session only serves to build one and
    // no session provider is mounted here.
    const { session } = await signedIn([new MembershipSummary({ ...member('mer_1'), permissions })]);
    const router = createMemoryRouter([
      { path: '/', element: <OfficeHomeActions membership={session.state.selectedMembership} /> },
    ]);
    renderWithApp(<RouterProvider router={router} />, AppLocales.en);
    // A tile's text may run on into the create tile inside it: 'OrdersNew order' is cut to
    // 'Orders'. Tiles whose id contains 'new' keep their text, since the same cut would turn 'New
    // order' into an empty string.
    const shown = tiles().map(([key, text]) => [
      key,
      key?.includes('new') ? text : text?.replace(/New (order|customer)$/, ''),
    ]);
    expect(shown).toEqual(expected);
  });
});

describe('the office delivery detail', () => {
  async function openDetail(
    permissions = ['delivery.read'],
    actions: Partial<ActionFlags> = {},
    fields = {},
  ) {
    // Set before rendering, so the first load already gets this answer instead of the default one.
    deliveries.getById.mockResolvedValue(officeDetail(fields, actions));
    const user = await renderAs(<OpsDeliveryDetailRoute />, {
      permissions,
      path: '/ops/deliveries/:deliveryId',
      location: '/ops/deliveries/dlv_1',
    });
    return user;
  }

  it('shows only the denied view, and asks nothing, without delivery access', async () => {
    await openDetail([]);
    expect(screen.getByRole('heading', { name: 'Delivery' })).toBeInTheDocument();
    expect(screen.getByText("You don't have permission to view this page.")).toBeInTheDocument();
    // Shows that the permission check comes before the load, not just that the result is hidden.
    expect(deliveries.getById).not.toHaveBeenCalled();
  });

  it('has no call button without a phone and a disabled main button without actions', async () => {
    await openDetail(['delivery.read']);
    // Waits for the loaded view. Without this, the absence checks below would also pass while the
    // delivery is still loading.
    await screen.findByRole('heading', { name: 'DL-1' });
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByTestId('ops_detail_main_action')).toHaveTextContent('No actions');
    expect(screen.getByTestId('ops_detail_main_action')).toBeDisabled();
    expect(screen.getByText('No events')).toBeInTheDocument();
    expect(screen.queryByText('Payment')).toBeNull();
  });

  // `canAssign` on the delivery is not enough by itself: the assign actions also need the
  // permission to read the list to pick from. 'integration.read' brings the provider action,
  // 'membership.read' the courier one, and with neither the button falls back to 'No actions'.
  it.each([
    [['delivery.read'], 'No actions'],
    [['delivery.read', 'integration.read'], 'Assign external provider'],
    [['delivery.read', 'membership.read'], 'Assign courier'],
  ])(
    'with %j offers first %j of an assignable delivery: no picker it cannot list',
    async (permissions, first) => {
      await openDetail(permissions, { canAssign: true });
      await screen.findByRole('heading', { name: 'DL-1' });
      expect(screen.getByTestId('ops_detail_main_action')).toHaveTextContent(first);
    },
  );

  it('sends nothing for a driver-side action or a blank reason', async () => {
    const user = await openDetail(
      ['delivery.read'],
      { canFail: true, canCancel: true },
      { customerPhoneSnapshot: '99112233' },
    );
    await screen.findByRole('heading', { name: 'DL-1' });
    expect(screen.getByRole('button', { name: 'Call' })).toBeInTheDocument();
    await user.click(screen.getByTestId('ops_detail_main_action'));
    // The main button opens a dialog of the possible actions. Marking as failed is offered there,
    // but picking it only produces a message.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Mark failed' }));
    expect(await screen.findByText('This action is available on the driver app')).toBeInTheDocument();

    await user.click(screen.getByTestId('ops_detail_main_action'));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel delivery' }));
    // Three spaces count as no reason, so confirming closes the dialog without a request.
    await user.type(screen.getByLabelText('Reason'), '   ');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // Waits until the confirmation is gone before checking that nothing was sent; checked earlier,
    // the assertion could pass merely because the handler had not finished.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Confirm this action' })).toBeNull());
    expect(deliveries.cancel).not.toHaveBeenCalled();
  });

  it('is what the shared delivery link opens for an office membership', async () => {
    await renderAs(<DeliveryDetailGate />, {
      permissions: ['delivery.read'],
      path: '/deliveries/:deliveryId',
      location: '/deliveries/dlv_1',
    });
    expect(await screen.findByRole('heading', { name: 'DL-1' })).toBeInTheDocument();
    // The delivery id comes from the address and the merchant id from the selected membership.
    expect(deliveries.getById).toHaveBeenCalledWith('dlv_1', 'mer_1');
  });
});
