/*
 * Lets the driver choose where the goods of a failed delivery go back to, with an optional reason
 * and notes. The cubit holds the warehouse list, its load error and the selection; the typed id
 * and the texts are local state. Those two sources meet in submit, which settles on one warehouse
 * id and gives the trimmed result to onSubmit. The parent sends it and reports back through busy
 * and error, so the sheet does not close itself.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useCubitState } from '../../../../../core/state/cubit_hooks';
import { type DriverDeliveryDetailDto } from '../../../../../generated/api/src/model/driver_delivery_detail_dto';
import { useLocalizations } from '../../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../../l10n/ui_messages';
import { DeliveryItemsManifest } from '../delivery_detail_body';
import { DeliveryReturnSheetReady, type DeliveryReturnSheetCubit } from '../delivery_return_sheet_cubit';
import { BottomSheet } from '../../../../../shared/widgets/bottom_sheet';
import { SheetButtons } from '../../../../../shared/widgets/sheet_buttons';
import { SheetErrorMessage } from '../../../../../shared/widgets/sheet_error_message';
import { blankToNull, TwoLineField, type ResolutionSheetProps } from './sheet_form';
import { LoadingIndicator } from '../../../../../shared/widgets/loading_indicator';

export interface ReturnFormResult {
  /** Trimmed. */
  readonly warehouseId: string;
  /** Trimmed; null when empty. */
  readonly reason: string | null;
  /** Trimmed; null when empty. */
  readonly notes: string | null;
}

export interface ReturnSheetProps extends ResolutionSheetProps<ReturnFormResult> {
  delivery: DriverDeliveryDetailDto;
  /** Made and loaded with the sheet, closed with it. */
  cubit: DeliveryReturnSheetCubit;
}

/** Where the driver takes the goods of a failed delivery back to; open until the screen has sent it. */
export function ReturnSheet({
  delivery,
  cubit,
  onSubmit,
  onClose,
  busy = false,
  error = null,
}: ReturnSheetProps) {
  const t = useLocalizations();
  const state = useCubitState(cubit);
  // Used only when there is no list to pick from; a choice from the list goes to the cubit
  // instead.
  const [typedWarehouseId, setTypedWarehouseId] = useState('');
  const [reason, setReason] = useState('');
  const [notes, setNotes] = useState('');
  const [warehouseError, setWarehouseError] = useState<string | null>(null);

  // Null stands for any state other than ready; the sheet then shows the spinner and submit stays
  // off.
  const ready = state instanceof DeliveryReturnSheetReady ? state : null;
  // Without a list the driver types the warehouse id.
  const typed = ready !== null && (ready.error !== null || ready.warehouses.length === 0);

  // Both ways of choosing go through the same blank check. A typed ' wh_777 ' becomes 'wh_777',
  // while typed spaces, or a list with nothing selected, become '' and show the error without
  // calling onSubmit.
  const submit = () => {
    // The button is already disabled in this case; the check also narrows ready to non-null for
    // the lines below.
    if (ready === null) return;
    const warehouseId = typed ? typedWarehouseId.trim() : (ready.selectedWarehouseId ?? '');
    if (warehouseId === '') {
      setWarehouseError(localizeUiMessage(t, 'selectWarehouse'));
      return;
    }
    // Clears the message of an earlier attempt, as choosing or typing a warehouse does not remove
    // it.
    setWarehouseError(null);
    onSubmit({ warehouseId, reason: blankToNull(reason), notes: blankToNull(notes) });
  };

  // One of three: a spinner while not ready, a text field when the load failed or found nothing,
  // otherwise the select. The order matters, since the last two read fields of ready.
  let picker;
  if (ready === null) {
    picker = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <LoadingIndicator size={24} />
      </Box>
    );
  } else if (typed) {
    // The line above the field tells the two causes apart: the load error if there is one,
    // otherwise that no warehouse was found.
    picker = (
      <Stack spacing={1}>
        <Typography variant="body2">
          {ready.error !== null ? localizeUiMessage(t, ready.error) : t.returnNoWarehouse}
        </Typography>
        <TextField
          label={t.returnWarehouse}
          value={typedWarehouseId}
          disabled={busy}
          onChange={(event) => setTypedWarehouseId(event.target.value)}
          error={warehouseError !== null}
          helperText={warehouseError}
        />
      </Stack>
    );
  } else {
    // An empty string keeps the select controlled while nothing is chosen. A choice is sent to the
    // cubit and comes back as selectedWarehouseId through the subscribed state.
    picker = (
      <TextField
        select
        label={t.returnWarehouse}
        value={ready.selectedWarehouseId ?? ''}
        disabled={busy}
        onChange={(event) => cubit.selectWarehouse(event.target.value)}
        error={warehouseError !== null}
        helperText={warehouseError}
      >
        {ready.warehouses.map((warehouse) => (
          <MenuItem key={warehouse.id} value={warehouse.id}>
            {`${warehouse.name} (${warehouse.code})`}
          </MenuItem>
        ))}
      </TextField>
    );
  }

  // The error at the top is the refused request, separate from a failed warehouse load, which is
  // shown in the picker. While the list loads only submit is off; busy also turns off the fields,
  // Cancel and dismissal.
  return (
    <BottomSheet title={t.deliveryReturnToWarehouse} onDismiss={() => onClose()} dismissable={!busy}>
      {error !== null && <SheetErrorMessage message={error} />}
      <Stack spacing={2}>
        <Box>
          <Typography variant="subtitle2" component="h3" sx={{ mb: 1 }}>
            {t.returnGoods}
          </Typography>
          <DeliveryItemsManifest items={delivery.items} />
        </Box>
        {picker}
        <TextField
          label={t.returnReasonOptional}
          value={reason}
          disabled={busy}
          onChange={(event) => setReason(event.target.value)}
        />
        <TwoLineField label={t.sheetNotesOptional} value={notes} onChange={setNotes} disabled={busy} />
        <SheetButtons
          onCancel={() => onClose()}
          submitLabel={t.returnSubmit}
          onSubmit={submit}
          busy={busy}
          submitDisabled={ready === null}
        />
      </Stack>
    </BottomSheet>
  );
}
