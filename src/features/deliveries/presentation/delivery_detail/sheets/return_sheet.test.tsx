/*
 * Tests the return sheet together with a real DeliveryReturnSheetCubit, faking only the warehouse
 * API beneath it. How that fake answers decides what the sheet shows: a pending promise keeps it
 * loading, a list gives the picker, and an empty list or a rejection gives a text field for the
 * id. Most cases await the cubit's load before rendering, so the sheet starts out in its final
 * state. Callbacks are spies, so the sheet stays mounted after a submit or a cancel.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../../../core/errors/app_exception';
import { DriverWarehouseOptionDto } from '../../../../../generated/api/src/model/driver_warehouse_option_dto';
import { AppLocales } from '../../../../../l10n/app_locales';
import { renderWithApp } from '../../../../../test/render';
import { captureLog } from '../../../../../test/log_capture';
import { type DriverWarehousesApi } from '../../../../custody/data/driver_warehouses_api';
import { detail } from '../../../delivery_test_fixtures';
import { itemJson } from '../../screen_test_support';
import { DeliveryReturnSheetCubit } from '../delivery_return_sheet_cubit';
import { ReturnSheet } from './return_sheet';

captureLog();

/**
 * The code is the id in capitals, so 'wh_001' named 'Central' is listed as 'Central (WH_001)'.
 */
const warehouse = (id: string, name: string, isDefault = false) =>
  new DriverWarehouseOptionDto({ id, code: id.toUpperCase(), name, isDefault });
const central = warehouse('wh_001', 'Central');
const east = warehouse('wh_002', 'East', true);

/**
 * The cast is needed because the fake has only listActive, the one call these tests provide for.
 */
function cubitOver(answer: () => Promise<readonly DriverWarehouseOptionDto[]>) {
  const api = { listActive: vi.fn(answer) };
  return { api, cubit: new DeliveryReturnSheetCubit(api as unknown as DriverWarehousesApi) };
}

describe('ReturnSheet', () => {
  // The delivery's own warehouse is 'wh_002', which is also the default one in the fixtures, so
  // East is the expected preselection.
  const delivery = detail(
    { status: 'FAILED', warehouseId: 'wh_002', items: [itemJson('i1', 'Rice 5 kg', '2', 'bag')] },
    { canComplete: false, canFail: false },
  );

  // First render and re-renders share one builder, so the cubit and the spies stay the same and
  // the typed text survives a change of busy or error.
  function open(cubit: DeliveryReturnSheetCubit, locale = AppLocales.en) {
    const onSubmit = vi.fn();
    const onClose = vi.fn();
    const sheet = (props: { busy?: boolean; error?: string | null } = {}) => (
      <ReturnSheet delivery={delivery} cubit={cubit} onSubmit={onSubmit} onClose={onClose} {...props} />
    );
    const view = renderWithApp(sheet(), locale);
    const rerender = (props: { busy?: boolean; error?: string | null }) => view.rerender(sheet(props));
    return { onSubmit, onClose, rerender, user: userEvent.setup() };
  }

  it('cannot be submitted while the warehouses load, but can be cancelled', async () => {
    // A stand-by function until the API is called; the promise's executor then replaces it with
    // resolve, which lets the test choose when loading ends.
    let answer = (_list: readonly DriverWarehouseOptionDto[]) => {};
    const { cubit } = cubitOver(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited: the load cannot finish before answer is called further down, so awaiting it
    // here would hang the test.
    void cubit.load('mer_1', 'wh_002');
    const { onClose, user } = open(cubit);

    expect(screen.getByRole('button', { name: 'Submit return' })).toBeDisabled();
    expect(screen.getByText('Rice 5 kg')).toBeInTheDocument();
    expect(screen.getByText('2 bag')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith();

    // Cancel only reached a spy, so the sheet is still there to show that the arriving list
    // enables the submit. The new state comes through promise callbacks, hence waitFor.
    answer([central, east]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit return' })).toBeEnabled());
  });

  it('offers the preselected warehouse, takes another choice and sends no blank reason or notes', async () => {
    const { cubit } = cubitOver(() => Promise.resolve([central, east]));
    await cubit.load('mer_1', delivery.warehouseId);
    const { onSubmit, user } = open(cubit);

    const picker = screen.getByRole('combobox', { name: 'Warehouse *' });
    expect(picker).toHaveTextContent('East (WH_002)');
    // The options exist only while the select is open, so it is clicked before the listbox is
    // queried.
    await user.click(picker);
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Central (WH_001)' }));
    await user.type(screen.getByLabelText('Reason — optional'), '   ');
    await user.click(screen.getByRole('button', { name: 'Submit return' }));

    expect(onSubmit).toHaveBeenCalledExactlyOnceWith({ warehouseId: 'wh_001', reason: null, notes: null });
  });

  it('takes a typed warehouse id when the list failed, trimmed, and refuses one of spaces', async () => {
    // A business rule failure carries its own text, and that text is expected on screen unchanged.
    const { cubit } = cubitOver(() =>
      Promise.reject(new AppException('Склад хаалттай', AppExceptionKind.businessRule)),
    );
    await cubit.load('mer_1', null);
    const { onSubmit, user } = open(cubit);

    expect(screen.getByText('Склад хаалттай')).toBeInTheDocument();
    // The textbox role shows that the id is typed here; with a list the same label belongs to a
    // combobox.
    const typed = screen.getByRole('textbox', { name: 'Warehouse *' });
    await user.type(typed, '   ');
    await user.click(screen.getByRole('button', { name: 'Submit return' }));
    expect(screen.getByText('Select a warehouse')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();

    // Appended to the three spaces already in the field, so the expected 'wh_777' also proves that
    // the earlier padding is dropped.
    await user.type(typed, ' wh_777 ');
    await user.type(screen.getByLabelText('Notes — optional'), ' back door ');
    await user.click(screen.getByRole('button', { name: 'Submit return' }));
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith({
      warehouseId: 'wh_777',
      reason: null,
      notes: 'back door',
    });
  });

  it('is held while the return is sent and keeps what was typed when it is refused', async () => {
    const { cubit } = cubitOver(() => Promise.resolve([central, east]));
    await cubit.load('mer_1', delivery.warehouseId);
    const { onClose, rerender, user } = open(cubit);
    await user.type(screen.getByLabelText('Reason — optional'), 'Wrong address');
    rerender({ busy: true });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Submit return' })).toBeDisabled();
    expect(screen.getByLabelText('Reason — optional')).toBeDisabled();
    // Dismissal by keyboard must be held too, not just the Cancel button.
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();

    rerender({ busy: false, error: 'The warehouse is closed' });
    expect(screen.getByRole('alert')).toHaveTextContent('The warehouse is closed');
    expect(screen.getByLabelText('Reason — optional')).toHaveValue('Wrong address');
    // The chosen warehouse is kept by the cubit and not by the form's own state, so it is checked
    // apart from the typed reason.
    expect(screen.getByRole('combobox', { name: 'Warehouse *' })).toHaveTextContent('East (WH_002)');
  });

  // Two ways to end up without a list: a successful but empty answer has its own message, while an
  // unexpected error is shown as the general loading failure and not as 'boom'.
  it.each([
    [() => Promise.resolve([]), 'No active warehouse found.'],
    [() => Promise.reject(new TypeError('boom')), "Couldn't load data. Please try again."],
  ])('tells why there is no list and asks for the id', async (answer, text) => {
    const { cubit } = cubitOver(answer);
    await cubit.load('mer_1', null);
    open(cubit);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Warehouse *' })).toBeInTheDocument();
  });
});
