/*
 * Turns the state of a `SessionsCubit` into one of three bodies: the rows when loaded, an error
 * with a retry on failure, and a spinner otherwise. The cubit comes from the service locator and
 * is told to load right away. Rows keep no state: their button calls back into the page, which
 * awaits the cubit and then shows the message its new state carries.
 */
import BlockIcon from '@mui/icons-material/Block';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import { sl } from '../../../core/di/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_hooks';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { formatIsoDateTime } from '../../../shared/formatting/app_formatting';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { type SessionSummary } from '../data/auth_models';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';
import { SessionsCubit, SessionsFailure, SessionsLoaded } from './sessions_cubit';
import { LoadingIndicator } from '../../../shared/widgets/loading_indicator';

/** Lists the user's sign-in sessions and ends any but the one in use. */
export function SessionsPage() {
  const t = useLocalizations();
  // The first function creates the cubit, the second starts its first load. `void` marks that
  // nobody awaits that load; its outcome arrives through the state.
  const cubit = useCubit(
    () => sl.get(SessionsCubit),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const { show, snackBar } = useNoticeSnackBar();
  // Told after each revoke rather than on each new state: a second failure with the same text leaves the
  // state equal, so nothing would be published, and the user would hear nothing.
  const revoke = async (sessionId: string) => {
    // After the await the state is read from the cubit itself: the `state` of this render is still
    // the one from before the revoke.
    await cubit.revoke(sessionId);
    if (cubit.state instanceof SessionsLoaded && cubit.state.message !== null) show(cubit.state.message);
  };

  let body;
  if (state instanceof SessionsLoaded) {
    body = (
      <List disablePadding>
        {state.sessions.map((session, index) => (
          <SessionRow
            key={session.id}
            t={t}
            session={session}
            divider={index < state.sessions.length - 1}
            onRevoke={() => void revoke(session.id)}
          />
        ))}
      </List>
    );
  } else if (state instanceof SessionsFailure) {
    body = <AppErrorView message={state.message} onRetry={() => cubit.load()} />;
  } else {
    // Also covers the time before the first answer, as any state that is neither loaded nor failed
    // lands here.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <LoadingIndicator />
      </Box>
    );
  }

  // Refresh is offered over a loaded list only: a failure has its own retry, and during a load
  // there is nothing to press twice.
  return (
    <PageScaffold
      title={t.sessionsTitle}
      back
      actions={
        // In place of pull-to-refresh: a button also works with a mouse and the keyboard.
        state instanceof SessionsLoaded && (
          <Tooltip title={t.sessionsRefresh}>
            <IconButton edge="end" onClick={() => void cubit.load()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        )
      }
    >
      {body}
      {snackBar}
    </PageScaffold>
  );
}

function SessionRow(props: {
  t: AppLocalizations;
  session: SessionSummary;
  /**
   * False for the last row: of three sessions, indexes 0 and 1 draw a line below them and index 2
   * does not.
   */
  divider: boolean;
  onRevoke: () => void;
}) {
  const { t, session } = props;
  // Each text is also the React key of its line, so two lines of one row must not read the same.
  const lines = [
    t.sessionsLastUsed(formatIsoDateTime(session.lastUsedAt)),
    t.sessionsExpires(formatIsoDateTime(session.expiresAt)),
  ];
  // Without an address the row has two lines, not an empty third one.
  if (session.ipAddress !== null) lines.push(t.sessionsIp(session.ipAddress));
  // The session in use and one already ended get no button; `secondaryAction` is then `false`,
  // which React renders as nothing.
  const revocable = !session.current && !session.revoked;
  return (
    <ListItem
      divider={props.divider}
      secondaryAction={
        revocable && (
          <Tooltip title={t.sessionsRevoke}>
            <IconButton edge="end" onClick={props.onRevoke}>
              <BlockIcon />
            </IconButton>
          </Tooltip>
        )
      }
    >
      <ListItemText
        primary={session.current ? t.sessionsCurrentPrefix + session.clientType : session.clientType}
        secondary={lines.map((line) => (
          <Box component="span" key={line} sx={{ display: 'block' }}>
            {line}
          </Box>
        ))}
      />
    </ListItem>
  );
}
