import CircularProgress from '@mui/material/CircularProgress';
import { useLocalizations } from '../../l10n/localizations_scope';

export interface LoadingIndicatorProps {
  /** What assistive technology hears: "Loading…" unless given. */
  label?: string;
  size?: number;
  color?: 'primary' | 'inherit';
  /** How far along, in percent; without it the ring turns until the work ends. */
  value?: number;
}

/** The app's progress ring, always named: a ring without a name is only "progress bar" to a screen reader. */
export function LoadingIndicator({ label, size, color, value }: LoadingIndicatorProps) {
  const t = useLocalizations();
  return (
    <CircularProgress
      aria-label={label ?? t.loading}
      size={size}
      color={color}
      variant={value === undefined ? 'indeterminate' : 'determinate'}
      value={value}
    />
  );
}

/** The ring in place of a button's label while its action runs; named as the work it stands for. */
export function ButtonProgress({ size = 20 }: { size?: number }) {
  const t = useLocalizations();
  return <LoadingIndicator label={t.working} size={size} color="inherit" />;
}
