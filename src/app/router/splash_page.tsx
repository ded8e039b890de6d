import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { SessionStatus } from '../../core/auth/app_session';
import { useAppSession, useSessionState } from '../../core/auth/app_session_scope';
import { AppErrorView } from '../../shared/widgets/app_error_view';

/** Shown while the saved session is restored, and with a retry when that failed for a passing reason. */
export function SplashPage() {
  const session = useAppSession();
  const state = useSessionState();
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state.status === SessionStatus.startupError ? (
        <AppErrorView
          message={state.bootstrapError ?? 'startupOffline'}
          onRetry={() => void session.restoreSession()}
        />
      ) : (
        <CircularProgress />
      )}
    </Box>
  );
}
