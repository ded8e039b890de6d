/*
 * Renders the order form page inside a router and a signed-in session and uses it as a person
 * would: typing, clicking, going back. The page takes its cubit from the service locator, where
 * each test registers a factory with mocked APIs. The cubit is kept in a variable, so tests can
 * select a customer directly instead of working through a picker. Covered are the question before
 * a draft is dropped, the editing of lines, what each permission shows, and the locked form during
 * creation.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/di/service_locator';
import { AppLocales } from '../../../../l10n/app_locales';
import { renderWithApp } from '../../../../test/render';
import { MembershipSummary } from '../../../auth/data/auth_models';
import { AppSessionProvider } from '../../../../core/auth/app_session_scope';
import { member, signedIn } from '../../../auth/presentation/session_test_fixtures';
import { type CustomersApi } from '../../../customers/data/customers_api';
import { fakeLayout } from '../../../../test/fake_layout';
import { pageAsksBeforeUnload } from '../../../../test/before_unload';
import { deferred } from '../../../../test/deferred';
import { guardedRoutes } from '../../../../test/guarded_routes';
import { recordingNavigator } from '../../../deliveries/presentation/screen_test_support';
import { address, orderDetail } from '../../commerce_test_fixtures';
import { type OrdersApi } from '../../data/orders_api';
import { OrderFormCubit } from './order_form_cubit';
import { OrderFormPage } from './order_form_page';
import { OrderFormCustomer } from './order_form_state';

/**
 * The full set of permissions; tests drop one from it or replace it to see what disappears.
 */
const everything = [
  'order.create',
  'order.update',
  'product.read',
  'customer.read',
  'customer.create',
  'customer.update',
];

/**
 * Filled by the factory when the page asks for its cubit, so it belongs to the current test only
 * after the page has been opened.
 */
let cubit: OrderFormCubit;
let orders: { create: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn> };
let navigation: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  // Clears earlier registrations first, so the factory below, with this test's mocks, is the one
  // in force.
  sl.reset();
  fakeLayout();
  navigation = recordingNavigator();
  // One active address for whichever customer is asked about, so the cubit chooses it without a
  // click.
  const customers = { listAddresses: vi.fn(() => Promise.resolve([address('adr_1')])) };
  orders = { create: vi.fn(), confirm: vi.fn() };
  sl.registerFactory(OrderFormCubit, () => {
    cubit = new OrderFormCubit(orders as unknown as OrdersApi, customers as unknown as CustomersApi);
    return cubit;
  });
});

/**
 * Opens the form as the second history entry, with the list behind it, so going back has somewhere
 * to lead. It waits for the heading, which also appears when the permission to create is missing.
 */
async function open(permissions = everything) {
  // The permissions come after the spread and so replace the ones the fixture brings.
  const { session } = await signedIn([new MembershipSummary({ ...member('mer_1'), permissions })]);
  const router = createMemoryRouter(
    guardedRoutes([
      { path: '/orders', element: <p>orders list</p> },
      { path: '/orders/new', element: <OrderFormPage /> },
    ]),
    { initialEntries: ['/orders', '/orders/new'], initialIndex: 1 },
  );
  renderWithApp(
    <AppSessionProvider value={session}>
      <RouterProvider router={router} />
    </AppSessionProvider>,
    AppLocales.en,
  );
  await screen.findByRole('heading', { name: 'New order' });
  return { user: userEvent.setup(), router };
}

const back = () => screen.getByRole('button', { name: 'Back' });

describe('OrderFormPage', () => {
  it('leaves at once with nothing entered, or only blank notes', async () => {
    const { user, router } = await open();
    // Blanks do not count as a draft, so leaving must raise no question.
    await user.type(screen.getByLabelText('Notes'), '   ');
    await user.click(back());
    await waitFor(() => expect(router.state.location.pathname).toBe('/orders'));
  });

  it('asks before dropping a draft: keep editing stays, discard leaves', async () => {
    const { user, router } = await open();
    await user.click(screen.getByRole('button', { name: 'Add free-text line' }));
    await user.click(back());
    const dialog = await screen.findByRole('dialog', { name: 'Discard order draft?' });
    await user.click(within(dialog).getByRole('button', { name: 'Keep editing' }));
    // Waits until the dialog has gone, so that the second attempt to leave opens a new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.state.location.pathname).toBe('/orders/new');
    await user.click(back());
    await user.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/orders'));
  });

  it('asks before the page is reloaded or closed while it holds a draft', async () => {
    const { user } = await open();
    await user.type(screen.getByLabelText('Notes'), '   ');
    // Same rule as for leaving by the button: blank notes alone hold nothing worth keeping, while
    // an added line does, even an empty one.
    expect(pageAsksBeforeUnload()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Add free-text line' }));
    expect(pageAsksBeforeUnload()).toBe(true);
  });

  it('keeps what was typed in the other lines when a middle line goes', async () => {
    const { user } = await open();
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'Add free-text line' }));
    // Queries again on each call, because the list of inputs changes when a line is removed.
    const names = () => screen.getAllByLabelText('Item name *');
    await user.type(names()[0]!, 'First');
    await user.type(names()[2]!, 'Third');
    // The test id is built from the line's own id, so line-1 is the middle one of line-0 to
    // line-2.
    await user.click(within(screen.getByTestId('order-line-line-1')).getByRole('button', { name: 'Remove' }));
    // Each remaining input must keep its own text; inputs matched by position would move a
    // neighbour's text.
    expect(names().map((input) => (input as HTMLInputElement).value)).toEqual(['First', 'Third']);
    // Index 1 is now the line that was added third, which shows that edits still reach the right
    // line after the removal.
    await user.clear(screen.getAllByLabelText('Unit price *')[1]!);
    await user.type(screen.getAllByLabelText('Unit price *')[1]!, '2.50');
    // The first line counts 1 × 0 and the second 1 × 2.50. The anchored pattern accepts no other
    // digits around the sum.
    expect(screen.getByTestId('subtotal-preview')).toHaveTextContent(/^2\.50$/);
  });

  it("keeps each line's fields to a form of the line's own, which Enter never submits", async () => {
    const { user, router } = await open();
    for (let i = 0; i < 2; i++) await user.click(screen.getByRole('button', { name: 'Add free-text line' }));
    const quantities = screen.getAllByLabelText<HTMLInputElement>('Quantity *');
    // An input outside any form has null here, so the checks below show both that a form exists
    // and that the two lines do not share one.
    const forms = quantities.map((input) => input.form);
    expect(forms[0]).not.toBeNull();
    expect(forms[0]).not.toBe(forms[1]);
    await user.clear(quantities[0]!);
    // Presses the Enter key after typing 3; the value must stay, with no request and no change of
    // page.
    await user.type(quantities[0]!, '3{Enter}');
    expect(quantities[0]!.value).toBe('3');
    expect(orders.create).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/orders/new');
  });

  // Each row pairs the control that must vanish with one that must remain.
  it.each([
    { lacks: 'product.read', hidden: 'Add product', shown: 'Add free-text line' },
    { lacks: 'order.update', hidden: 'Confirm immediately after creating', shown: 'Save as draft' },
    { lacks: 'customer.update', hidden: 'Add new address', shown: 'Change' },
    { lacks: 'customer.create', hidden: 'New customer', shown: 'Change' },
  ])('without $lacks there is no "$hidden"', async ({ lacks, hidden, shown }) => {
    await open(everything.filter((p) => p !== lacks));
    // Without a customer the address part has nothing to show, and its buttons would be missing
    // for the wrong reason.
    await cubit.selectCustomer(new OrderFormCustomer('cus_1', 'Болд', null));
    // The control that stays is awaited first, so a page that has not rendered yet can't pass as
    // one that hides something.
    expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
    await screen.findByRole('radio', { name: /Label adr_1/ });
    // The hidden control is a checkbox in one row and a button in the others, so both roles are
    // queried.
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: hidden })).toBeNull();
  });

  it('while the order is created nothing opens over the form, and it leaves for the order once', async () => {
    const { user, router } = await open();
    await cubit.selectCustomer(new OrderFormCustomer('cus_1', 'Болд', null));
    await screen.findByRole('radio', { name: /Label adr_1/ });
    await user.click(screen.getByRole('button', { name: 'Add free-text line' }));
    // Name and unit are what a new free-text line lacks; quantity and price start with valid
    // values.
    await user.type(screen.getByLabelText('Item name *'), 'Box');
    await user.type(screen.getByLabelText('Unit *'), 'pc');
    // Keeps the creation open, so the locked form can be examined before the answer arrives.
    const created = deferred<unknown>();
    orders.create.mockReturnValueOnce(created.promise);
    const save = screen.getByRole('button', { name: 'Save as draft' });
    await user.click(save);
    const openers = ['Change', 'New customer', 'Add new address', 'Add product'];
    for (const name of openers) expect(screen.getByRole('button', { name })).toBeDisabled();
    // Back is held, without a question, until the order answers.
    await user.click(back());
    expect([router.state.location.pathname, screen.queryByRole('dialog')]).toEqual(['/orders/new', null]);
    created.resolve(orderDetail('ord_9'));
    // A single recorded call shows that the page leaves once. Replacing the history entry means
    // that going back from the order does not reopen the finished form.
    await waitFor(() => expect(navigation.calls).toEqual([{ to: '/orders/ord_9', replace: true }]));
    // Until the detail has taken its place the form stays shut.
    expect(save).toBeDisabled();
    expect(orders.create).toHaveBeenCalledTimes(1);
  });

  it('without order.create shows only the permission notice', async () => {
    // Replaces the whole set, so the permission to create is missing although the user is signed
    // in.
    await open(['order.read']);
    expect(screen.queryByRole('button', { name: 'Save as draft' })).toBeNull();
    expect(screen.getByText("You don't have permission to view this page.")).toBeInTheDocument();
  });
});
