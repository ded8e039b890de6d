import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { useLocalizations } from '../../l10n/localizations_scope';
import { localizeUiMessage } from '../../l10n/ui_messages';
import { ProgressButton } from './progress_button';

export type StateViewKind = 'error' | 'empty' | 'denied';

export interface StateViewProps {
  kind: StateViewKind;
  /** A heading above the message, for a view that is the whole page. */
  title?: string;
  /** A message key or a text shown as it is. */
  message: string;
  icon?: ReactNode;
  /** A second, quieter line under the message. */
  hint?: string;
  /** `onTap` may return its work's promise: the button shows progress until it settles. */
  action?: { label: string; onTap: () => unknown };
}

/**
 * What a screen shows in place of its content when there is nothing to show: a failure (announced to
 * screen readers), an empty list, or a missing permission.
 */
export function StateView({ kind, title, message, icon, hint, action }: StateViewProps) {
  const t = useLocalizations();
  return (
    <Box
      role={kind === 'error' ? 'alert' : undefined}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        minHeight: '100%',
        textAlign: 'center',
      }}
    >
      {icon}
      {title !== undefined && (
        <Typography variant="h5" component="h1">
          {title}
        </Typography>
      )}
      <Typography color={kind === 'error' ? 'error' : undefined} align="center">
        {localizeUiMessage(t, message)}
      </Typography>
      {hint !== undefined && (
        <Typography variant="caption" color="text.secondary">
          {hint}
        </Typography>
      )}
      {action !== undefined &&
        (kind === 'error' ? (
          // A retry: progress while it runs, then when it last tried.
          <ProgressButton variant="contained" onClick={action.onTap}>
            {action.label}
          </ProgressButton>
        ) : (
          <Button variant="contained" onClick={() => void action.onTap()}>
            {action.label}
          </Button>
        ))}
    </Box>
  );
}
