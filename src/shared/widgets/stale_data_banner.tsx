import CloudOffIcon from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../l10n/localizations_scope';
import { localizeUiMessage } from '../../l10n/ui_messages';
import { formatDateTime } from '../formatting/app_formatting';
import { ProgressButton } from './progress_button';

export interface StaleDataBannerProps {
  /** When the shown data was saved; null when unknown. */
  savedAt: Date | null;
  /** Why fresh data did not come: a message key or a text. */
  message: string | null;
  /** May return the retry's promise: the button shows progress until it settles. */
  onRetry: () => unknown;
  /** In place of "Last saved data", for a banner about more than a saved copy. */
  title?: string;
  /** In place of "Retry". */
  actionLabel?: string;
}

/** Above data that was saved earlier and could not be refreshed: when it was saved, why, and a retry. */
export function StaleDataBanner({ savedAt, message, onRetry, title, actionLabel }: StaleDataBannerProps) {
  const t = useLocalizations();
  return (
    <Box
      role="status"
      sx={(theme) => ({
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: 3,
        bgcolor: alpha(theme.palette.warning.main, 0.12),
      })}
    >
      <CloudOffIcon color="warning" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title ?? t.staleDataTitle}</Typography>
        {savedAt !== null && (
          <Typography variant="body2">{t.lastUpdated(formatDateTime(savedAt))}</Typography>
        )}
        {message !== null && <Typography variant="body2">{localizeUiMessage(t, message)}</Typography>}
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <ProgressButton onClick={onRetry}>{actionLabel ?? t.retry}</ProgressButton>
        </Box>
      </Box>
    </Box>
  );
}
