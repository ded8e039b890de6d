/*
 * Collects a required reason and optional notes for goods that were lost or damaged. The typed
 * text is local state, while busy and error come in as props, so the parent runs the request and
 * can report a refusal without the fields being reset. Submit checks the reason, then passes
 * trimmed values to onSubmit; it does not close the sheet itself.
 */
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import {
  ReportCustodyIncidentRequestDtoTypeEnum,
  type ReportCustodyIncidentRequestDtoTypeEnum as IncidentType,
} from '../../../../../generated/api/src/model/report_custody_incident_request_dto';
import { useLocalizations } from '../../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../../l10n/ui_messages';
import { BottomSheet } from '../../../../../shared/widgets/bottom_sheet';
import { SheetButtons } from '../../../../../shared/widgets/sheet_buttons';
import { SheetErrorMessage } from '../../../../../shared/widgets/sheet_error_message';
import { blankToNull, TwoLineField, type ResolutionSheetProps } from './sheet_form';

export interface IncidentFormResult {
  /** Trimmed, never empty. */
  readonly reason: string;
  /** Trimmed; null when empty. */
  readonly notes: string | null;
}

export interface IncidentSheetProps extends ResolutionSheetProps<IncidentFormResult> {
  type: IncidentType;
}

/** Collects why the goods were lost or damaged, and stays open until the screen has recorded it. */
export function IncidentSheet({ type, onSubmit, onClose, busy = false, error = null }: IncidentSheetProps) {
  const t = useLocalizations();
  const [reason, setReason] = useState('');
  const [notes, setNotes] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);

  // A blank reason stops here with an error under the field, and onSubmit is not called. The state
  // keeps the raw text, so trimming is done again for the result: ' fell off the bike ' goes out
  // as 'fell off the bike', and notes of '  ' as null.
  const submit = () => {
    if (reason.trim() === '') {
      setReasonError(localizeUiMessage(t, 'incidentReasonRequired'));
      return;
    }
    // Removes the message of an earlier blank attempt before the request starts.
    setReasonError(null);
    onSubmit({ reason: reason.trim(), notes: blankToNull(notes) });
  };

  // Only DAMAGED has its own title; any other type shows the lost one. The close callbacks are
  // wrapped so that onClose receives no arguments.
  return (
    <BottomSheet
      title={type === ReportCustodyIncidentRequestDtoTypeEnum.DAMAGED ? t.deliveryDamaged : t.deliveryLost}
      onDismiss={() => onClose()}
      dismissable={!busy}
    >
      {error !== null && <SheetErrorMessage message={error} />}
      <Stack spacing={2}>
        <TwoLineField
          label={t.incidentReason}
          value={reason}
          onChange={setReason}
          disabled={busy}
          error={reasonError}
        />
        <TwoLineField label={t.sheetNotesOptional} value={notes} onChange={setNotes} disabled={busy} />
        <SheetButtons
          onCancel={() => onClose()}
          submitLabel={t.incidentRecord}
          onSubmit={submit}
          busy={busy}
        />
      </Stack>
    </BottomSheet>
  );
}
