import Box from '@mui/material/Box';
import { alpha, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../l10n/localizations_scope';
import { localizeUiMessage } from '../../l10n/ui_messages';

/** The error-container colours of the theme: a light tint of the error colour with dark error text. */
export const errorContainerSx = (theme: Theme) => ({
  bgcolor: alpha(theme.palette.error.main, 0.12),
  color: theme.palette.error.dark,
});

/** The error strip at the top of a sheet or form: a message key or a text. */
export function SheetErrorMessage({ message }: { message: string }) {
  const t = useLocalizations();
  return (
    <Box role="alert" sx={[errorContainerSx, { width: '100%', p: 1.5, mb: 2, borderRadius: 2 }]}>
      <Typography sx={{ fontWeight: 700 }}>{localizeUiMessage(t, message)}</Typography>
    </Box>
  );
}
