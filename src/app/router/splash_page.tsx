import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AuthStatus } from '../../features/auth/presentation/auth_session_cubit';
import { SessionScope } from '../../features/auth/presentation/auth_session_scope';
import { useCubitState } from '../../core/state/cubit_hooks';
import { AppErrorView } from '../../shared/widgets/app_error_view';

/** Shown while the saved session is restored, and with a retry when that failed for a passing reason. */
export function SplashPage() {
  const session = SessionScope.use();
  const state = useCubitState(session);
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state.status === AuthStatus.startupError ? (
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
