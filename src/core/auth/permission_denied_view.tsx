import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../l10n/localizations_scope';

/** What a screen shows instead of its content when the membership lacks the screen's permission. */
export function PermissionDeniedView() {
  const t = useLocalizations();
  return (
    <Box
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
      <LockOutlinedIcon sx={{ color: 'text.disabled', fontSize: 48 }} />
      <Typography align="center">{t.permissionDeniedPage}</Typography>
    </Box>
  );
}
