import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '../../../../../core/di/service_locator';
import { useCubitState } from '../../../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../../../l10n/localizations_scope';
import { DeliveryLocationService } from '../../../data/delivery_location_service';
import { DeliveryDetailLoaded, type DeliveryDetailCubit, type LocateDriver } from '../delivery_detail_cubit';
import { BottomSheet } from '../../../../../shared/widgets/bottom_sheet';
import { SheetButtons } from '../../../../../shared/widgets/sheet_buttons';
import { SheetErrorMessage } from '../../../../../shared/widgets/sheet_error_message';

/** The trimmed text, or null when nothing is left. */
export function blankToNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A two-line text field. */
export function TwoLineField({
  label,
  value,
  onChange,
  disabled = false,
  error = null,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  /** Shown under the field. */
  error?: string | null;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      disabled={disabled}
      multiline
      minRows={2}
      maxRows={2}
      error={error !== null}
      helperText={error}
    />
  );
}

/**
 * The position for an action, asked only when the driver switched "Attach location" on; a position that
 * does not come is told to the driver (while the sheet is still open), and the action goes without one.
 */
function locatorFor(attach: boolean, onNoPosition: () => void): LocateDriver | undefined {
  if (!attach) return undefined;
  return async () => {
    const fix = await sl.get(DeliveryLocationService).getCurrentPositionIfAvailable();
    if (fix === null) onNoPosition();
    return fix;
  };
}

/**
 * What the return and incident sheets share: the sheet gives its checked input to `onSubmit` and stays
 * open, held, while the screen sends it; a refusal shows in it with everything typed kept.
 */
export interface ResolutionSheetProps<R> {
  onSubmit: (result: R) => void;
  /** Cancel or a dismissal. */
  onClose: () => void;
  /** The request runs: every field and button is off and the sheet cannot be dismissed. */
  busy?: boolean;
  /** Why the last request failed: a message key or a text. */
  error?: string | null;
}

export interface ActionSheetProps {
  /** The detail screen's own state holder; the sheet sends through it. */
  cubit: DeliveryDetailCubit;
  /** Cancel or a dismissal; the screen closes the sheet itself once the request went through. */
  onClose: () => void;
  /** Shows a notice in the screen's snack bar. */
  onNotice: (message: string) => void;
}

export interface ActionSheetFrameProps extends ActionSheetProps {
  title: string;
  /** The fields' own checks; false stops the submit. */
  validate: () => boolean;
  /** Sends the action, with the position to attach when the driver asked for one. */
  send: (locate: LocateDriver | undefined) => Promise<void>;
  /** The fields, given whether the sheet is busy. */
  children: (busy: boolean) => ReactNode;
}

/**
 * What the complete and fail sheets share: the detail state's busy flag and action error, "Attach
 * location", and a submit that runs only when the fields pass and no action is in flight.
 */
export function ActionSheetFrame({
  cubit,
  onClose,
  onNotice,
  title,
  validate,
  send,
  children,
}: ActionSheetFrameProps) {
  const t = useLocalizations();
  const busy = useCubitState(cubit, (state) => state instanceof DeliveryDetailLoaded && state.isSubmitting);
  const error = useCubitState(cubit, (state) =>
    state instanceof DeliveryDetailLoaded ? state.actionError : null,
  );
  const [attachLocation, setAttachLocation] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = () => {
    if (!validate()) return;
    const state = cubit.state;
    if (state instanceof DeliveryDetailLoaded && state.isSubmitting) return;
    void send(locatorFor(attachLocation, () => open.current && onNotice(t.sheetNoLocation)));
  };

  return (
    <BottomSheet title={title} onDismiss={onClose} dismissable={!busy}>
      {error !== null && <SheetErrorMessage message={error} />}
      <Stack spacing={2}>
        {children(busy)}
        <FormControlLabel
          control={
            <Switch checked={attachLocation} onChange={(event) => setAttachLocation(event.target.checked)} />
          }
          label={t.sheetAttachLocation}
          disabled={busy}
        />
        <SheetButtons onCancel={onClose} submitLabel={t.sheetConfirm} onSubmit={submit} busy={busy} />
      </Stack>
    </BottomSheet>
  );
}
