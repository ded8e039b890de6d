/*
 * Collects the recipient's name and optional notes, and completes the delivery through the cubit.
 * The frame around the fields is given the check and the send step, and tells the fields when it
 * is busy. Success is not handled here, because the screen closes the sheet.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useLocalizations } from '../../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../../l10n/ui_messages';
import { ActionSheetFrame, blankToNull, TwoLineField, type ActionSheetProps } from './sheet_form';

/** Delivered, to whom: sends the completion and stays open until the screen sees it went through. */
export function CompleteSheet(props: ActionSheetProps) {
  const t = useLocalizations();
  const [recipientName, setRecipientName] = useState('');
  const [notes, setNotes] = useState('');
  // Changed by validate alone, so a message stays under the field while the driver types, until
  // the next check.
  const [nameError, setNameError] = useState<string | null>(null);

  // Returns whether sending may go ahead and sets or clears the field's message on the way. A name
  // of three spaces trims to an empty string and is refused.
  const validate = () => {
    const missing = recipientName.trim() === '';
    setNameError(missing ? localizeUiMessage(t, 'recipientRequired') : null);
    return !missing;
  };

  // The name is trimmed again on sending because the field keeps the text as typed. The locate
  // argument comes from the frame and is passed on to the cubit unchanged.
  return (
    <ActionSheetFrame
      {...props}
      title={t.completeTitle}
      validate={validate}
      send={(locate) =>
        props.cubit.complete({ recipientName: recipientName.trim(), notes: blankToNull(notes), locate })
      }
    >
      {(busy) => (
        <>
          <TextField
            label={t.completeRecipientName}
            value={recipientName}
            onChange={(event) => setRecipientName(event.target.value)}
            disabled={busy}
            error={nameError !== null}
            helperText={nameError}
            slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
          />
          <TwoLineField label={t.sheetNotesOptional} value={notes} onChange={setNotes} disabled={busy} />
        </>
      )}
    </ActionSheetFrame>
  );
}
