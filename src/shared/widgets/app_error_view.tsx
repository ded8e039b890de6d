import { useLocalizations } from '../../l10n/localizations_scope';
import { StateView } from './state_view';

export interface AppErrorViewProps {
  /** A message key or a text shown as it is. */
  message: string;
  /** May return the retry's promise: the button shows progress until it settles. */
  onRetry: () => unknown;
  retryLabel?: string;
}

/** A failure in place of the screen's content, with a retry. */
export function AppErrorView({ message, onRetry, retryLabel }: AppErrorViewProps) {
  const t = useLocalizations();
  return (
    <StateView kind="error" message={message} action={{ label: retryLabel ?? t.retry, onTap: onRetry }} />
  );
}
