import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, expect, it } from 'vitest';
import { AppSessionProvider } from '../../../core/auth/app_session_scope';
import { sl } from '../../../core/di/service_locator';
import { AppLocales } from '../../../l10n/app_locales';
import { pageAsksBeforeUnload } from '../../../test/before_unload';
import { renderWithApp } from '../../../test/render';
import { MembershipSummary } from '../../auth/data/auth_models';
import { member, signedIn } from '../../auth/presentation/session_test_fixtures';
import { type CustomersApi } from '../data/customers_api';
import { AddressFormCubit } from './address_form_cubit';
import { AddressFormPage, CustomerFormPage } from './customer_form_page';
import { CustomerFormCubit } from './customer_form_cubit';

beforeEach(() => {
  sl.reset();
  const api = {} as CustomersApi;
  sl.registerFactory(CustomerFormCubit, () => new CustomerFormCubit(api));
  sl.registerFactory(AddressFormCubit, () => new AddressFormCubit(api));
});

async function open(path: string, location: string, page: ReactElement, heading: string) {
  const permissions = ['customer.create', 'customer.update'];
  const { session } = await signedIn([new MembershipSummary({ ...member('mer_1'), permissions })]);
  const router = createMemoryRouter([{ path, element: page }], { initialEntries: [location] });
  renderWithApp(
    <AppSessionProvider value={session}>
      <RouterProvider router={router} />
    </AppSessionProvider>,
    AppLocales.en,
  );
  await screen.findByRole('heading', { name: heading });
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
    expect(pageAsksBeforeUnload()).toBe(false);
    await user.type(screen.getByLabelText(label), ' ');
    expect(pageAsksBeforeUnload()).toBe(false);
    await user.type(screen.getByLabelText(label), '5');
    expect(pageAsksBeforeUnload()).toBe(true);
  },
);
