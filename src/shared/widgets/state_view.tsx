import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { useLocalizations } from '../../l10n/localizations_scope';
import { localizeUiMessage } from '../../l10n/ui_messages';
import { ProgressButton } from './progress_button';

export type StateViewKind = 'error' | 'empty' | 'denied';

export interface StateViewProps {
  kind: StateViewKind;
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
export function StateView({ kind, message, icon, hint, action }: StateViewProps) {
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
      <Typography color={kind === 'error' ? 'error' : undefined} align="center">
        {localizeUiMessage(t, message)}
      </Typography>
      {hint !== undefined && (
        <Typography variant="caption" color="text.secondary">
          {hint}
        </Typography>
      )}
      {action !== undefined && (
        <ProgressButton variant="contained" onClick={action.onTap}>
          {action.label}
        </ProgressButton>
      )}
    </Box>
  );
}
