import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useLocalizations } from '../../l10n/localizations_scope';
import { ButtonProgress } from './loading_indicator';

export interface SheetButtonsProps {
  onCancel: () => void;
  submitLabel: string;
  onSubmit: () => void;
  /** Both buttons off, a ring in place of the submit label. */
  busy?: boolean;
  /** The submit button alone off. */
  submitDisabled?: boolean;
}

/** "Cancel" and the filled submit button at the end of a row. */
export function SheetButtons({
  onCancel,
  submitLabel,
  onSubmit,
  busy = false,
  submitDisabled = false,
}: SheetButtonsProps) {
  const t = useLocalizations();
  return (
    <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
      <Button onClick={onCancel} disabled={busy}>
        {t.cancel}
      </Button>
      <Button
        variant="contained"
        onClick={onSubmit}
        disabled={busy || submitDisabled}
        aria-label={busy ? submitLabel : undefined}
      >
        {busy ? <ButtonProgress /> : submitLabel}
      </Button>
    </Stack>
  );
}
