/*
 * Shows the bottom sheet in which a driver returns free stock, and the floating button that opens
 * it. The sheet gets a cubit from the service locator, loads it for the merchant and renders its
 * state as a progress indicator, a message or the form. The form keeps the raw texts itself and
 * passes warehouse and quantities to the cubit as they change, but reason and notes only with the
 * submit. A submitted effect closes the sheet with `true`, and the button's component then shows
 * the notice. While a return is being sent, the fields are disabled and closing is blocked.
 */
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { sl } from '../../../core/di/service_locator';
import { useBackGuard } from '../../../core/navigation/back_guard';
import { useCubit, useCubitState, useEffectListener } from '../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';
import { useBeforeUnloadGuard } from '../../../shared/widgets/before_unload_guard';
import { BottomSheet } from '../../../shared/widgets/bottom_sheet';
import { SheetButtons } from '../../../shared/widgets/sheet_buttons';
import { CenteredProgress, ErrorBanner } from './custody_views';
import { GeneralReturnCubit, GeneralReturnFailure, GeneralReturnReady } from './general_return_cubit';

export interface GeneralReturnSheetProps {
  merchantId: string;
  /** True when a return was submitted; nothing when the sheet was closed any other way. */
  onClose: (submitted?: true) => void;
}

/** The return of free stock to a warehouse; its holder and typed texts live as long as the sheet. */
export function GeneralReturnSheet({ merchantId, onClose }: GeneralReturnSheetProps) {
  const t = useLocalizations();
  const cubit = useCubit(
    () => sl.get(GeneralReturnCubit),
    (c) => void c.load(merchantId),
  );
  const state = useCubitState(cubit);
  // Success arrives as an effect and not as a state, so a later render cannot report it again.
  useEffectListener(cubit.effects, (effect) => {
    if (effect.kind === 'submitted') onClose(true);
  });
  // Wrapped so that a click event from a button does not reach `onClose` as its `submitted`
  // argument; a truthy event would look like a submitted return.
  const dismiss = () => onClose();
  // Closing now would drop the answer with the sheet's holder: the return would be made, unseen.
  const submitting = state instanceof GeneralReturnReady && state.isSubmitting;
  // Back closes the sheet before it leaves the page, and while the return is sent it does nothing.
  useBackGuard(() => {
    // Reads the cubit directly and not `submitting` from the last render, so a Back that comes
    // before the next render still sees a request that has just started.
    if (!(cubit.state instanceof GeneralReturnReady && cubit.state.isSubmitting)) dismiss();
    return 'hold';
  });

  // The initial and loading states share the progress view; an empty list of balances gets a
  // message, since there would be no line to fill in.
  let body;
  if (state instanceof GeneralReturnFailure) {
    body = <SheetMessage message={state.message} onCancel={dismiss} />;
  } else if (state instanceof GeneralReturnReady) {
    body =
      state.balances.length === 0 ? (
        <SheetMessage message={t.custodyNoFreeStock} onCancel={dismiss} />
      ) : (
        <GeneralReturnForm cubit={cubit} state={state} onCancel={dismiss} />
      );
  } else {
    body = <CenteredProgress />;
  }
  return (
    <BottomSheet title={t.custodyReturnFreeStock} onDismiss={dismiss} dismissable={!submitting}>
      {body}
    </BottomSheet>
  );
}

/**
 * Used for a failed load and for no free stock alike; the message passes through
 * `localizeUiMessage`, and the way out is to cancel.
 */
function SheetMessage({ message, onCancel }: { message: string; onCancel: () => void }) {
  const t = useLocalizations();
  return (
    <Stack spacing={2}>
      <Typography>{localizeUiMessage(t, message)}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={onCancel}>{t.cancel}</Button>
      </Box>
    </Stack>
  );
}

function GeneralReturnForm({
  cubit,
  state,
  onCancel,
}: {
  cubit: GeneralReturnCubit;
  state: GeneralReturnReady;
  onCancel: () => void;
}) {
  const t = useLocalizations();
  // The typed texts survive every rebuild of the form.
  const [typed, setTyped] = useState<Record<string, string>>({});
  // Reason and notes are not part of the cubit's state; they live here and are handed over when
  // the form is submitted.
  const [reason, setReason] = useState('');
  const [notes, setNotes] = useState('');
  // Asks before unload as soon as one text holds more than whitespace. The preselected warehouse
  // does not count, as the driver has typed nothing that could be lost.
  useBeforeUnloadGuard(() => [...Object.values(typed), reason, notes].some((text) => text.trim() !== ''));
  const busy = state.isSubmitting;
  // A quantity's error stands under its line, and the focus goes to the field to correct.
  const errorLine = state.actionError === null ? null : state.actionErrorProductId;
  // One id is enough for the form, because at most one line carries the error at a time.
  const errorId = useId();
  // Input elements by product id, kept in a ref because the effect below needs them for focusing
  // and a change here should not cause a render.
  const fields = useRef(new Map<string, HTMLInputElement>());
  // Runs when the line or the message changes: the same error on another product moves the focus,
  // and so does a new message on the same product. Clearing the error sets the line to null and
  // leaves the focus alone.
  useEffect(() => {
    if (errorLine !== null) fields.current.get(errorLine)?.focus();
  }, [errorLine, state.actionError]);

  return (
    <Stack spacing={2}>
      {state.actionError !== null && errorLine === null && <ErrorBanner message={state.actionError} />}
      {state.warehouses.length === 0 ? (
        <Typography variant="body2">{t.custodyNoActiveWarehouse}</Typography>
      ) : (
        <TextField
          select
          label={t.custodyWarehouseRequired}
          value={state.selectedWarehouseId ?? ''}
          disabled={busy}
          onChange={(event) => cubit.selectWarehouse(event.target.value)}
        >
          {state.warehouses.map((w) => (
            <MenuItem key={w.id} value={w.id}>
              {`${w.name} (${w.code})`}
            </MenuItem>
          ))}
        </TextField>
      )}
      {state.balances.map((balance) => {
        // Marks the one line whose product the error names. The field's accessible name includes
        // the product, since the visible label is the same on each line.
        const wrong = errorLine === balance.productId;
        return (
          <Box key={balance.productId}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ overflowWrap: 'anywhere' }}>{balance.productName}</Typography>
                <Typography variant="body2" color="textSecondary">
                  {t.custodyFreeQuantity(`${balance.freeQuantity} ${balance.unit}`)}
                </Typography>
              </Box>
              <TextField
                label={t.custodyQuantity}
                value={typed[balance.productId] ?? ''}
                disabled={busy}
                error={wrong}
                onChange={(event) => {
                  const text = event.target.value;
                  // The field shows the raw text while the cubit stores it trimmed: typing "2 "
                  // keeps the space on screen and stores "2". Feeding the trimmed text back would
                  // remove a space while the driver is typing.
                  setTyped((all) => ({ ...all, [balance.productId]: text }));
                  cubit.setQuantity(balance.productId, text);
                }}
                slotProps={{
                  htmlInput: {
                    ref: (input: HTMLInputElement | null) => {
                      // React passes null when the input goes away, and also between renders as
                      // this inline function is a new one each time. The entry is then set again
                      // before the focus effect runs.
                      if (input === null) fields.current.delete(balance.productId);
                      else fields.current.set(balance.productId, input);
                    },
                    inputMode: 'decimal',
                    'aria-label': `${t.custodyQuantity}: ${balance.productName}`,
                    'aria-describedby': wrong ? errorId : undefined,
                  },
                }}
                sx={{ width: 136, flexShrink: 0 }}
              />
            </Box>
            {wrong && state.actionError !== null && (
              <Typography id={errorId} variant="body2" color="error" sx={{ mt: 0.5 }}>
                {localizeUiMessage(t, state.actionError)}
              </Typography>
            )}
          </Box>
        );
      })}
      <TextField
        label={t.custodyReasonOptional}
        value={reason}
        disabled={busy}
        onChange={(event) => setReason(event.target.value)}
      />
      <TextField
        label={t.custodyNotesOptional}
        value={notes}
        disabled={busy}
        multiline
        maxRows={2}
        onChange={(event) => setNotes(event.target.value)}
      />
      <SheetButtons
        onCancel={onCancel}
        submitLabel={t.custodySubmitReturn}
        busy={busy}
        onSubmit={() => void cubit.submit(reason, notes)}
      />
    </Stack>
  );
}

/** Where the floating button sits: above the driver shell's tab bar. */
export const shellFabSx = {
  position: 'fixed',
  right: 16,
  bottom: 88,
  zIndex: 2,
  textTransform: 'none',
} as const;

/**
 * The floating "Return free stock" button with its sheet; after a submitted return it says so. The screens
 * below read again from the custody wrapper's change feed.
 */
export function ReturnFreeStockButton({ merchantId }: { merchantId: string }) {
  const t = useLocalizations();
  // The sheet is mounted just while this is true, so opening it again starts with empty texts and
  // a new load.
  const [open, setOpen] = useState(false);
  const { show, snackBar } = useNoticeSnackBar();
  return (
    <>
      <Fab variant="extended" color="primary" sx={shellFabSx} onClick={() => setOpen(true)}>
        <AssignmentReturnIcon sx={{ mr: 1 }} />
        {t.custodyReturnFreeStock}
      </Fab>
      {open && (
        <GeneralReturnSheet
          merchantId={merchantId}
          onClose={(submitted) => {
            // Closes on both outcomes and shows the notice only for `true`. The snack bar is
            // rendered outside the sheet, so it outlasts the closing.
            setOpen(false);
            if (submitted) show(t.custodyReturnSubmittedNotice);
          }}
        />
      )}
      {snackBar}
    </>
  );
}
