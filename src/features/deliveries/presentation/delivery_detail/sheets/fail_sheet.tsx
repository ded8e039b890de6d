/*
 * Builds the form for a delivery that could not be made: a failure reason picked from the
 * generated enum plus notes, placed inside ActionSheetFrame. The frame owns the submit button, the
 * location switch, the busy flag and the request error; on submit it runs the validate given here
 * and, if that passes, calls send, which hands the fields to the cubit. Reason and notes live in
 * this component's state, so a refused request leaves them as typed while the sheet stays mounted.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import {
  FailDeliveryRequestDtoFailureReasonEnum as FailureReason,
  type FailDeliveryRequestDtoFailureReasonEnum,
} from '../../../../../generated/api/src/model/fail_delivery_request_dto';
import { type AppLocalizations } from '../../../../../l10n/app_localizations';
import { useLocalizations } from '../../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../../l10n/ui_messages';
import { ActionSheetFrame, blankToNull, TwoLineField, type ActionSheetProps } from './sheet_form';

/**
 * Labels are functions of the localizations, so the text is looked up at render in the current
 * language and not fixed when the module loads.
 */
const reasonLabels: Record<
  FailDeliveryRequestDtoFailureReasonEnum['value'],
  (t: AppLocalizations) => string
> = {
  CUSTOMER_UNAVAILABLE: (t) => t.failReasonCustomerUnavailable,
  CUSTOMER_REFUSED: (t) => t.failReasonCustomerRefused,
  ADDRESS_NOT_FOUND: (t) => t.failReasonAddressNotFound,
  UNSAFE_TO_DELIVER: (t) => t.failReasonUnsafe,
  DAMAGED_GOODS: (t) => t.failReasonDamagedGoods,
  OTHER: (t) => t.failReasonOther,
};

/** Not delivered, and why: sends the failure and stays open until the screen sees it went through. */
export function FailSheet(props: ActionSheetProps) {
  const t = useLocalizations();
  const [reason, setReason] = useState<FailDeliveryRequestDtoFailureReasonEnum>(
    FailureReason.CUSTOMER_UNAVAILABLE,
  );
  const [notes, setNotes] = useState('');
  const [notesError, setNotesError] = useState<string | null>(null);
  // Compares member objects, not strings; this holds because the state is only ever set to members
  // of FailureReason.
  const notesRequired = reason === FailureReason.OTHER;

  // Notes of spaces only count as missing: OTHER with '  ' sets the error and returns false, which
  // stops the send. A passing check clears the error left by an earlier attempt.
  const validate = () => {
    const missing = notesRequired && notes.trim() === '';
    setNotesError(missing ? localizeUiMessage(t, 'failNotesRequired') : null);
    return !missing;
  };

  return (
    <ActionSheetFrame
      {...props}
      title={t.deliveryCouldNotDeliver}
      validate={validate}
      send={(locate) => props.cubit.fail({ reason, notes: blankToNull(notes), locate })}
    >
      {(busy) => (
        <>
          <TextField
            select
            label={t.failReason}
            value={reason.value}
            disabled={busy}
            onChange={(event) => {
              // The select reports the string value while the state holds the member object, hence
              // the lookup; an unmatched value leaves the reason as it was.
              const chosen = FailureReason.values.find((member) => member.value === event.target.value);
              if (chosen) setReason(chosen);
            }}
          >
            {FailureReason.values.map((member) => (
              <MenuItem key={member.value} value={member.value}>
                {reasonLabels[member.value](t)}
              </MenuItem>
            ))}
          </TextField>
          <TwoLineField
            label={notesRequired ? localizeUiMessage(t, 'failNotesRequired') : t.sheetNotesOptional}
            value={notes}
            onChange={setNotes}
            disabled={busy}
            error={notesRequired ? notesError : null}
          />
        </>
      )}
    </ActionSheetFrame>
  );
}
