import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { LoadingIndicator } from '../../../shared/widgets/loading_indicator';

// The small views the custody screens share.

export function CenteredProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 6, flex: 1 }}>
      <LoadingIndicator />
    </Box>
  );
}

/**
 * A message key in words (a server text unchanged) above a filled retry button. The list screens show it
 * in the default colour with a localised "Retry"; the detail screens in the error colour, "Retry" in English.
 */
export function CustodyErrorView({
  message,
  onRetry,
  tone = 'plain',
}: {
  message: string;
  onRetry: () => void;
  tone?: 'plain' | 'error';
}) {
  const t = useLocalizations();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography color={tone === 'error' ? 'error' : 'textPrimary'}>
        {localizeUiMessage(t, message)}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {tone === 'error' ? t.custodyRetryEnglish : t.retry}
      </Button>
    </Box>
  );
}

/** The waiting strip of the detail screens. */
export function BannerCard({ text }: { text: string }) {
  return (
    <Paper
      elevation={0}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        bgcolor: alpha(theme.palette.info.main, 0.12),
        color: theme.palette.info.dark,
      })}
    >
      <HourglassTopIcon />
      <Typography sx={{ fontWeight: 600 }}>{text}</Typography>
    </Paper>
  );
}

/** An error strip: the message key in words, a server text unchanged. */
export function ErrorBanner({ message }: { message: string }) {
  const t = useLocalizations();
  return (
    <Paper
      role="alert"
      elevation={0}
      sx={(theme) => ({
        p: 1.5,
        bgcolor: alpha(theme.palette.error.main, 0.1),
        color: theme.palette.error.dark,
      })}
    >
      <Typography variant="body2">{localizeUiMessage(t, message)}</Typography>
    </Paper>
  );
}

/** One product line: the name at the left, the quantity as sent and the unit at the right. */
export function QuantityLine({ name, quantity, unit }: { name: string; quantity: string; unit: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{name}</Typography>
      <Typography sx={{ flexShrink: 0, fontWeight: 500 }}>{`${quantity} ${unit}`}</Typography>
    </Box>
  );
}

/** A screen's content column with room at its end for a bottom bar or a floating button. */
export function ScreenColumn({ children, endRoom = 0 }: { children?: ReactNode; endRoom?: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: `${endRoom}px` }}>{children}</Box>
  );
}
