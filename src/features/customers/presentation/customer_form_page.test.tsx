/*
 * Tests the customer and address form pages in a real router with real cubits over a mocked API.
 * Each test opens a form above the new-order page in the history, so there is something to go back
 * to. One group checks when leaving the browser page asks for confirmation. The other keeps a
 * create request open, tries to leave in two ways, then answers it and expects the opener to
 * receive the record.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { type ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, expect, it, vi } from 'vitest';
import { AppSessionProvider } from '../../../core/auth/app_session_scope';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { AppLocales } from '../../../l10n/app_locales';
import { pageAsksBeforeUnload } from '../../../test/before_unload';
import { deferred } from '../../../test/deferred';
import { guardedRoutes } from '../../../test/guarded_routes';
import { renderWithApp } from '../../../test/render';
import { MembershipSummary } from '../../auth/data/auth_models';
import { member, signedIn } from '../../auth/presentation/session_test_fixtures';
import { recordingNavigator } from '../../deliveries/presentation/screen_test_support';
import { address, customerDetail } from '../../orders/commerce_test_fixtures';
import { type CustomersApi } from '../data/customers_api';
import { AddressFormCubit } from './address_form_cubit';
import { AddressFormPage, CustomerFormPage } from './customer_form_page';
import { CustomerFormCubit } from './customer_form_cubit';

/**
 * The object stays the same while beforeEach replaces its functions, so cubits that hold it see
 * the new mocks.
 */
const api = { create: vi.fn(), createAddress: vi.fn() };

// The locator is shared by the whole module, so it is emptied and filled again to keep one test's
// registrations out of the next.
beforeEach(() => {
  sl.reset();
  api.create = vi.fn();
  api.createAddress = vi.fn();
  const customers = api as unknown as CustomersApi;
  sl.registerFactory(CustomerFormCubit, () => new CustomerFormCubit(customers));
  sl.registerFactory(AddressFormCubit, () => new AddressFormCubit(customers));
});

/** Opens the form at `location`, over the new-order form that opened it. */
async function open(path: string, location: string, page: ReactElement, heading: string) {
  const permissions = ['customer.create', 'customer.update'];
  const { session } = await signedIn([new MembershipSummary({ ...member('mer_1'), permissions })]);
  // Index 1 starts on the form with the order page behind it. With a single entry a step back
  // would have nowhere to go, and the Back test would pass without proving anything.
  const router = createMemoryRouter(
    guardedRoutes([
      { path: '/orders/new', element: <p>order form</p> },
      { path, element: page },
    ]),
    { initialEntries: ['/orders/new', location], initialIndex: 1 },
  );
  renderWithApp(
    <AppSessionProvider value={session}>
      <RouterProvider router={router} />
    </AppSessionProvider>,
    AppLocales.en,
  );
  // Waits for the heading, so callers can use the form's fields at once.
  await screen.findByRole('heading', { name: heading });
  return router;
}

it.each([
  ['customer', '/customers/new', '/customers/new', <CustomerFormPage />, 'New customer', 'Phone'],
  [
    'address',
    '/customers/:customerId/addresses/new',
    '/customers/cus_1/addresses/new',
    <AddressFormPage />,
    'New address',
    'District',
  ],
])(
  'the %s form asks before the page is reloaded or closed while it holds input',
  async (_form, path, location, page, heading, label) => {
    await open(path, location, page, heading);
    const user = userEvent.setup();
    // An untouched form does not ask.
    expect(pageAsksBeforeUnload()).toBe(false);
    // A lone space does not count as input, in line with blank texts being left out of the
    // request.
    await user.type(screen.getByLabelText(label), ' ');
    expect(pageAsksBeforeUnload()).toBe(false);
    // The field now holds ' 5', which is real input.
    await user.type(screen.getByLabelText(label), '5');
    expect(pageAsksBeforeUnload()).toBe(true);
  },
);

it.each([
  {
    form: 'customer',
    path: '/customers/new',
    location: '/customers/new',
    page: <CustomerFormPage />,
    heading: 'New customer',
    fill: (user: UserEvent) => user.type(screen.getByLabelText('Name *'), 'Болд'),
    create: 'create' as const,
    submit: 'Create customer',
    record: customerDetail('cus_9'),
  },
  {
    form: 'address',
    path: '/customers/:customerId/addresses/new',
    location: '/customers/cus_1/addresses/new',
    page: <AddressFormPage />,
    heading: 'New address',
    // Fills just the two required fields, enough to submit the form.
    fill: async (user: UserEvent) => {
      await user.type(screen.getByLabelText('Label *'), 'Home');
      await user.type(screen.getByLabelText('Address line *'), 'Street 1');
    },
    create: 'createAddress' as const,
    submit: 'Create address',
    record: address('adr_9'),
  },
])(
  'the $form form holds Back, top bar or browser, while it creates, then closes with the record',
  async ({ path, location, page, heading, fill, create, submit, record }) => {
    recordingNavigator();
    // What opened the form waits for what it closes with.
    const opened = appNavigator.push(location);
    const router = await open(path, location, page, heading);
    const user = userEvent.setup();
    await fill(user);
    // Keeps the create request pending until the test answers it, which gives the Back attempts a
    // moment to fall into.
    const answer = deferred<unknown>();
    api[create].mockReturnValueOnce(answer.promise);
    await user.click(screen.getByRole('button', { name: submit }));
    // First the button in the top bar, then the browser's own step back; the form has to hold
    // against both.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => router.navigate(-1));
    // Still on the form, although the order page is one step behind it.
    expect(router.state.location.pathname).toBe(location);
    answer.resolve(record);
    // toBe asks for the same object: the opener receives the record from the API answer itself,
    // not a rebuilt one.
    expect(await opened).toBe(record);
    // The attempts to leave must not have sent the request again.
    await waitFor(() => expect(api[create]).toHaveBeenCalledTimes(1));
  },
);
