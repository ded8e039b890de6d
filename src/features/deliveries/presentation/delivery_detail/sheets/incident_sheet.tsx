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
import { blankToNull, TwoLineField } from './sheet_form';

export interface IncidentFormResult {
  /** Trimmed, never empty. */
  readonly reason: string;
  /** Trimmed; null when empty. */
  readonly notes: string | null;
}

export interface IncidentSheetProps {
  type: IncidentType;
  /** With the result on "Record", with nothing when cancelled or dismissed. */
  onClose: (result?: IncidentFormResult) => void;
}

/** Collects why the goods were lost or damaged; the request runs after the sheet has closed. */
export function IncidentSheet({ type, onClose }: IncidentSheetProps) {
  const t = useLocalizations();
  const [reason, setReason] = useState('');
  const [notes, setNotes] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);

  const submit = () => {
    if (reason.trim() === '') {
      setReasonError(localizeUiMessage(t, 'incidentReasonRequired'));
      return;
    }
    onClose({ reason: reason.trim(), notes: blankToNull(notes) });
  };

  return (
    <BottomSheet
      title={type === ReportCustodyIncidentRequestDtoTypeEnum.DAMAGED ? t.deliveryDamaged : t.deliveryLost}
      onDismiss={() => onClose()}
    >
      <Stack spacing={2}>
        <TwoLineField label={t.incidentReason} value={reason} onChange={setReason} error={reasonError} />
        <TwoLineField label={t.sheetNotesOptional} value={notes} onChange={setNotes} />
        <SheetButtons onCancel={() => onClose()} submitLabel={t.incidentRecord} onSubmit={submit} />
      </Stack>
    </BottomSheet>
  );
}
