/*
 * Follows one failure report through the sheet: a reason that needs notes is refused without them,
 * and after a change of reason the same sheet sends. It uses a real detail cubit over fake
 * services, so the last check covers the arguments that reach the API.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { sl } from '../../../../../core/di/service_locator';
import { FailDeliveryRequestDtoFailureReasonEnum as FailureReason } from '../../../../../generated/api/src/model/fail_delivery_request_dto';
import { AppLocales } from '../../../../../l10n/app_locales';
import { renderWithApp } from '../../../../../test/render';
import { detail } from '../../../delivery_test_fixtures';
import { fakeDriverServices, merchantId } from '../../screen_test_support';
import { DeliveryDetailCubit } from '../delivery_detail_cubit';
import { FailSheet } from './fail_sheet';

it('asks for notes only for the reason Other, and sends the chosen reason', async () => {
  const services = fakeDriverServices();
  services.deliveries.getById.mockResolvedValue(detail());
  services.deliveries.fail.mockResolvedValue(detail({ status: 'FAILED' }));
  const cubit = sl.get(DeliveryDetailCubit);
  await cubit.load('dlv_1', merchantId);
  renderWithApp(<FailSheet cubit={cubit} onClose={vi.fn()} onNotice={vi.fn()} />, AppLocales.en);
  const user = userEvent.setup();
  // The options exist only while the list is open, so the box is clicked first and the option is
  // then looked for inside that list.
  const chooseReason = async (name: string) => {
    await user.click(screen.getByRole('combobox', { name: 'Reason' }));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
  };

  // A reason is chosen from the start, so the driver can confirm without opening the list.
  expect(screen.getByRole('combobox', { name: 'Reason' })).toHaveTextContent('Customer not available');
  await chooseReason('Other');
  // Two spaces, to show that blank notes count as missing when the reason is Other.
  await user.type(screen.getByLabelText('Enter additional notes'), '  ');
  await user.click(screen.getByRole('button', { name: 'Confirm' }));
  // The label and the error use the same words, so the error is checked through the field's
  // accessible description, where a search by text could match the label.
  expect(screen.getByLabelText('Enter additional notes')).toHaveAccessibleDescription(
    'Enter additional notes',
  );
  expect(services.deliveries.fail).not.toHaveBeenCalled();

  await chooseReason('Address not found');
  // Another reason makes the notes optional again, and the earlier error has to go along with the
  // old label.
  expect(screen.getByLabelText('Notes — optional')).toBeInTheDocument();
  expect(screen.queryByText('Enter additional notes')).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Confirm' }));

  // The blank notes are sent as null rather than as spaces, and both coordinates are null because
  // no location was attached. Exactly one call also confirms that the refused attempt sent
  // nothing.
  await waitFor(() =>
    expect(services.deliveries.fail).toHaveBeenCalledExactlyOnceWith(
      'dlv_1',
      3,
      FailureReason.ADDRESS_NOT_FOUND,
      merchantId,
      { failureNotes: null, latitude: null, longitude: null },
    ),
  );
});
