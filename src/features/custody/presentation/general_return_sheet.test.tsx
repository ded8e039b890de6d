/*
 * Tests the return sheet through its rendered fields and buttons, with the real cubit over stubbed
 * APIs. Setup registers a cubit whose stock and warehouse reads answer at once, while the submit
 * waits on a deferred answer that a test resolves itself. That gap lets the tests try to close the
 * sheet in the middle of a request. The other tests cover the browser Back, the question before
 * the page is unloaded, and where a quantity error is shown and focused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { DriverStockAvailabilityResponseDto } from '../../../generated/api/src/model/driver_stock_availability_response_dto';
import { DriverStockBalanceDto } from '../../../generated/api/src/model/driver_stock_balance_dto';
import { DriverWarehouseOptionDto } from '../../../generated/api/src/model/driver_warehouse_option_dto';
import { AppLocales } from '../../../l10n/app_locales';
import { pageAsksBeforeUnload } from '../../../test/before_unload';
import { deferred } from '../../../test/deferred';
import { guardedRoutes } from '../../../test/guarded_routes';
import { renderWithApp } from '../../../test/render';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { type DriverSelfStockApi } from '../data/driver_self_stock_api';
import { type DriverWarehousesApi } from '../data/driver_warehouses_api';
import { GeneralReturnCubit } from './general_return_cubit';
import { GeneralReturnSheet } from './general_return_sheet';

/**
 * What the stubbed submit resolves to; the cubit reads just its id, for the effect that makes the
 * sheet report success.
 */
const created = DriverReturnDto.fromJson({
  id: 'ret_new',
  returnNumber: 'RET-9',
  driverUserId: 'usr_driver',
  returnSource: 'GENERAL_STOCK',
  warehouseId: 'wh_a',
  status: 'SUBMITTED',
  lines: [],
  version: 1,
});
/**
 * A holder object, so the stub can read whichever deferred is current when it is called;
 * `beforeEach` puts in a fresh one, as a resolved promise cannot be made pending again.
 */
const answer = { current: deferred<DriverReturnDto>() };

beforeEach(() => {
  answer.current = deferred<DriverReturnDto>();
  // Two products with different free stock, 5 and 3, so that an error on the second line can be
  // told apart from the first.
  const balances = [
    new DriverStockBalanceDto({
      productId: 'p1',
      sku: 'P1',
      productName: 'Rice',
      unit: 'kg',
      onHandQuantity: '5',
      reservedQuantity: '0',
      freeQuantity: '5',
    }),
    new DriverStockBalanceDto({
      productId: 'p2',
      sku: 'P2',
      productName: 'Flour',
      unit: 'kg',
      onHandQuantity: '3',
      reservedQuantity: '0',
      freeQuantity: '3',
    }),
  ];
  const stock = {
    getMyStock: () =>
      Promise.resolve(new DriverStockAvailabilityResponseDto({ driverUserId: 'usr_driver', balances })),
  };
  const warehouses = {
    listActive: () =>
      Promise.resolve([
        new DriverWarehouseOptionDto({ id: 'wh_a', code: 'A', name: 'Central', isDefault: true }),
      ]),
  };
  const custody = { submitGeneralStockReturn: () => answer.current.promise };
  // Clears the registrations of the test before, so the sheet resolves the cubit built on this
  // test's stubs.
  sl.reset();
  sl.registerFactory(
    GeneralReturnCubit,
    () =>
      new GeneralReturnCubit(
        stock as unknown as DriverSelfStockApi,
        warehouses as unknown as DriverWarehousesApi,
        custody as unknown as DriverSelfCustodyApi,
      ),
  );
});

it('stays open through Escape and a tap beside it while the return is sent, and then reports it', async () => {
  const onClose = vi.fn();
  renderWithApp(<GeneralReturnSheet merchantId="mer_1" onClose={onClose} />, AppLocales.en);
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('Quantity: Rice'), '2');
  await user.click(screen.getByRole('button', { name: 'Submit return' }));

  // The submit is still unanswered here, so both ways of dismissing the sheet have to be refused.
  await user.keyboard('{Escape}');
  fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
  expect(onClose).not.toHaveBeenCalled();
  answer.current.resolve(created);
  // The argument `true` marks a submitted return. Exactly one call shows that the earlier Escape
  // and backdrop click were not merely delayed.
  await waitFor(() => expect(onClose).toHaveBeenCalledExactlyOnceWith(true));
});

/**
 * Mounts the sheet as a page at the second of two history entries, so `navigate(-1)` has
 * '/deliveries' to go back to and a held Back is visible as an unchanged path.
 */
function openOverAPage(onClose: () => void) {
  const router = createMemoryRouter(
    guardedRoutes([
      { path: '/deliveries', element: <p>deliveries</p> },
      { path: '/custody', element: <GeneralReturnSheet merchantId="mer_1" onClose={onClose} /> },
    ]),
    { initialEntries: ['/deliveries', '/custody'], initialIndex: 1 },
  );
  renderWithApp(<RouterProvider router={router} />, AppLocales.en);
  return router;
}

it('holds the browser Back while the return is sent: the page stays under the sheet, which reports it', async () => {
  const onClose = vi.fn();
  const router = openOverAPage(onClose);
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('Quantity: Rice'), '2');
  await user.click(screen.getByRole('button', { name: 'Submit return' }));

  await act(() => router.navigate(-1));
  // Path and calls are compared together: Back neither left the page nor closed the sheet.
  expect([router.state.location.pathname, onClose.mock.calls]).toEqual(['/custody', []]);
  answer.current.resolve(created);
  await waitFor(() => expect(onClose).toHaveBeenCalledExactlyOnceWith(true));
});

it('closes on a browser Back before the page is left', async () => {
  const onClose = vi.fn();
  const router = openOverAPage(onClose);
  await screen.findByLabelText('Quantity: Rice');
  await act(() => router.navigate(-1));
  // `[[]]` is one call without arguments: the sheet was closed with nothing submitted, and the
  // same Back did not also leave the page.
  expect([router.state.location.pathname, onClose.mock.calls]).toEqual(['/custody', [[]]]);
});

it.each([
  ['a quantity', 'Quantity: Rice'],
  ['a reason', 'Reason — optional'],
  ['notes', 'Notes — optional'],
])('asks before the page is reloaded or closed while it holds %s', async (_case, label) => {
  renderWithApp(<GeneralReturnSheet merchantId="mer_1" onClose={vi.fn()} />, AppLocales.en);
  const user = userEvent.setup();
  const field = await screen.findByLabelText(label);
  // Checked before typing, after typing and after clearing, so the guard is shown to follow the
  // present text and not the fact that something was once typed.
  expect(pageAsksBeforeUnload()).toBe(false);
  await user.type(field, '2');
  expect(pageAsksBeforeUnload()).toBe(true);
  await user.clear(field);
  expect(pageAsksBeforeUnload()).toBe(false);
});

it.each([
  ['above the free stock', '9', 'Quantity exceeds free stock'],
  ['that is no number', 'two', 'Enter a valid quantity'],
])(
  'shows a quantity %s at its own line, tells assistive technology, and puts the focus there',
  async (_case, typed, message) => {
    renderWithApp(<GeneralReturnSheet merchantId="mer_1" onClose={vi.fn()} />, AppLocales.en);
    const user = userEvent.setup();
    const rice = await screen.findByLabelText('Quantity: Rice');
    const flour = screen.getByLabelText('Quantity: Flour');
    // A valid quantity on the first line, 1 of 5 free, lets the check go on to Flour, where 9 is
    // above the 3 free and "two" does not parse.
    await user.type(rice, '1');
    await user.type(flour, typed);
    await user.click(screen.getByRole('button', { name: 'Submit return' }));

    expect(flour).toHaveAttribute('aria-invalid', 'true');
    expect(flour).toHaveAccessibleDescription(message);
    // The click had put the focus on the submit button, so it must have been moved to the field by
    // the sheet.
    expect(flour).toHaveFocus();
    expect(rice).toHaveAttribute('aria-invalid', 'false');
    expect(rice).not.toHaveAccessibleDescription(message);
    // An error about one product is not repeated in the banner for the whole return.
    expect(screen.queryByRole('alert')).toBeNull();

    // Typing again clears it.
    await user.type(flour, '{Backspace}');
    // Backspace turns "9" into an empty text and "two" into "tw". The latter is still no number,
    // yet the error goes, because quantities are checked on submit and not while typing.
    expect(flour).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByText(message)).toBeNull();
  },
);
