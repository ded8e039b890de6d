import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../l10n/localizations_scope';
import { localizeUiMessage } from '../../l10n/ui_messages';

export interface AppErrorViewProps {
  /** A message key or a text shown as it is. */
  message: string;
  onRetry: () => void;
  retryLabel?: string;
}

export function AppErrorView({ message, onRetry, retryLabel }: AppErrorViewProps) {
  const t = useLocalizations();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        minHeight: '100%',
      }}
    >
      <Typography color="error" align="center">
        {localizeUiMessage(t, message)}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {retryLabel ?? t.retry}
      </Button>
    </Box>
  );
}
