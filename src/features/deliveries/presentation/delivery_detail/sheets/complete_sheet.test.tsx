/*
 * Drives the completion sheet with a real detail cubit over fake services, from the typed fields
 * to the request that goes out. The open helper loads a delivery, live or from a saved copy,
 * before it renders the sheet. The screen around the sheet is not rendered, so nothing here closes
 * it after a success; the tests look at the request, the notices and the state of the fields
 * instead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../../core/di/service_locator';
import { AppException, AppExceptionKind } from '../../../../../core/errors/app_exception';
import { type PositionFix } from '../../../../../core/platform/location_service';
import { AppLocales } from '../../../../../l10n/app_locales';
import { captureLog } from '../../../../../test/log_capture';
import { renderWithApp } from '../../../../../test/render';
import { detail } from '../../../delivery_test_fixtures';
import { fakeDriverServices, merchantId, saveDetailCopy } from '../../screen_test_support';
import { DeliveryDetailCubit } from '../delivery_detail_cubit';
import { CompleteSheet } from './complete_sheet';

captureLog();
let services: ReturnType<typeof fakeDriverServices>;

// Fresh fakes for each test, so call counts and changed permissions do not carry over. A test can
// replace an answer before it calls open.
beforeEach(() => {
  services = fakeDriverServices();
  services.deliveries.getById.mockResolvedValue(detail());
});

/**
 * With live false, a copy is saved first and the server call then fails as a network error, so the
 * load has to fall back on that copy. Both must be in place before the cubit loads.
 */
async function open({ live = true } = {}) {
  if (!live) {
    await saveDetailCopy(services.cache, detail());
    services.deliveries.getById.mockRejectedValue(new AppException('offline', AppExceptionKind.network));
  }
  const cubit = sl.get(DeliveryDetailCubit);
  await cubit.load('dlv_1', merchantId);
  const onClose = vi.fn();
  const onNotice = vi.fn();
  renderWithApp(<CompleteSheet cubit={cubit} onClose={onClose} onNotice={onNotice} />, AppLocales.en);
  return { cubit, onClose, onNotice, user: userEvent.setup() };
}

/**
 * Looked up anew on each call, so an assertion sees the element as it is after the latest render.
 */
const nameField = () => screen.getByLabelText('Recipient name');
const confirm = () => screen.getByRole('button', { name: 'Confirm' });

describe('CompleteSheet', () => {
  it('refuses a recipient name of only spaces and sends nothing', async () => {
    const { user } = await open();
    // Three spaces trim to nothing, so this counts as a missing name even though the field is not
    // empty.
    await user.type(nameField(), '   ');
    await user.click(confirm());
    expect(screen.getByText('Enter the recipient name')).toBeInTheDocument();
    expect(services.deliveries.complete).not.toHaveBeenCalled();
  });

  it('is busy from the first tap while the location is awaited, held open, and sends once', async () => {
    let fix: ((position: PositionFix) => void) | null = null;
    // The promise stays open until the test calls fix, which holds the sheet in its busy phase
    // long enough to inspect it.
    services.location.getCurrentPosition = () => new Promise((resolve) => (fix = resolve));
    services.deliveries.complete.mockResolvedValue(detail({ status: 'DELIVERED', version: 4 }));
    const { onClose, user } = await open();

    // The padding around the name and the notes is there to show that both are trimmed in the
    // request below.
    await user.type(nameField(), ' Сараа ');
    await user.type(screen.getByLabelText('Notes — optional'), ' at the door ');
    await user.click(screen.getByRole('switch', { name: 'Attach location' }));
    // Two quick taps: the second finds the sheet busy already.
    fireEvent.click(confirm());
    // fireEvent is used because it returns at once; an awaited user click would give the first tap
    // time to settle before the second.
    fireEvent.click(confirm());
    expect(confirm()).toBeDisabled();
    expect(nameField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Escape would normally dismiss the dialog; while the sheet is busy it must not reach onClose.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();

    // The position may be asked for some steps after the tap, and until then there is no resolver
    // to call.
    await waitFor(() => expect(fix).not.toBeNull());
    fix!({ latitude: 47, longitude: 106.9 });
    // The buttons come back once the request has ended. The sheet stays on display because closing
    // it is up to the screen.
    await waitFor(() => expect(confirm()).toBeEnabled());
    // Coordinates travel as text with a decimal part, so the whole number 47 is sent as 47.0,
    // while 106.9 keeps its digits. Being called exactly once also shows that the second tap sent
    // nothing.
    expect(services.deliveries.complete).toHaveBeenCalledExactlyOnceWith('dlv_1', 3, merchantId, {
      recipientName: 'Сараа',
      notes: 'at the door',
      latitude: '47.0',
      longitude: '106.9',
    });
  });

  it('tells the driver when no location comes, and completes without one', async () => {
    // A refused permission must not block the completion: the driver gets one notice and the
    // request goes out with null coordinates.
    services.location.permission = 'deniedForever';
    services.deliveries.complete.mockResolvedValue(detail({ status: 'DELIVERED' }));
    const { user, onNotice } = await open();

    await user.type(nameField(), 'Сараа');
    await user.click(screen.getByRole('switch', { name: 'Attach location' }));
    await user.click(confirm());

    await waitFor(() => expect(services.deliveries.complete).toHaveBeenCalled());
    expect(onNotice).toHaveBeenCalledExactlyOnceWith(
      'Location permission was not granted. You can confirm without a location.',
    );
    // The fourth argument is the request body; the name and notes in it are not compared here.
    expect(services.deliveries.complete.mock.calls[0]![3]).toMatchObject({ latitude: null, longitude: null });
  });

  it('keeps a rejected completion open with its error, the fields filled and enabled', async () => {
    // The text shown comes from the code VERSION_CONFLICT and not from the exception's own
    // "stale".
    services.deliveries.complete.mockRejectedValue(
      new AppException('stale', AppExceptionKind.businessRule, 409, 'VERSION_CONFLICT'),
    );
    const { user, onClose } = await open();

    await user.type(nameField(), 'Сараа');
    await user.click(confirm());

    expect(await screen.findByText('This record changed. Refresh and try again.')).toBeInTheDocument();
    // The typed name must survive a refusal, so the driver can try again without entering it
    // twice.
    expect(nameField()).toHaveValue('Сараа');
    expect(nameField()).toBeEnabled();
    expect(confirm()).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the view-only message on a saved copy and sends nothing', async () => {
    // The name is valid here, so what stops the request is the saved copy and not the form's own
    // check.
    const { user } = await open({ live: false });
    await user.type(nameField(), 'Сараа');
    await user.click(confirm());
    expect(
      await screen.findByText('This action needs a live connection. The cached delivery is view-only.'),
    ).toBeInTheDocument();
    expect(services.deliveries.complete).not.toHaveBeenCalled();
  });
});
