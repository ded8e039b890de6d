import Box from '@mui/material/Box';
import { useState } from 'react';
import { SessionStatus } from '../../core/auth/app_session';
import { useAppSession, useSessionState } from '../../core/auth/app_session_scope';
import { AppErrorView } from '../../shared/widgets/app_error_view';
import { LoadingIndicator } from '../../shared/widgets/loading_indicator';

/** Shown while the saved session is restored, and with a retry when that failed for a passing reason. */
export function SplashPage() {
  const session = useAppSession();
  const state = useSessionState();
  // The error stays on screen while its retry runs, so the button can show progress and then the outcome.
  const [retrying, setRetrying] = useState<string | null>(null);
  const message =
    state.status === SessionStatus.startupError
      ? (state.bootstrapError ?? 'startupOffline')
      : (retrying ?? 'startupOffline');
  const retry = async () => {
    setRetrying(message);
    try {
      await session.restoreSession();
    } finally {
      setRetrying(null);
    }
  };
  const showError =
    state.status === SessionStatus.startupError ||
    (retrying !== null && state.status === SessionStatus.unknown);
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {showError ? <AppErrorView message={message} onRetry={retry} /> : <LoadingIndicator />}
    </Box>
  );
}
