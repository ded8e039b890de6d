import Button, { type ButtonProps } from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../l10n/localizations_scope';
import { ButtonProgress } from './loading_indicator';

const two = (n: number) => String(n).padStart(2, '0');

// Long enough to be seen: offline, a retry fails within a few milliseconds.
const minimumBusyMs = 600;

export interface ProgressButtonProps extends Omit<ButtonProps, 'onClick'> {
  onClick: () => unknown;
}

/**
 * A button for work that takes a while (a retry): it shows progress until the work ends, and when the
 * view is still there afterwards (the retry did not help) it says when it last tried.
 */
export function ProgressButton({ onClick, children, disabled, ...props }: ProgressButtonProps) {
  const t = useLocalizations();
  const [busy, setBusy] = useState(false);
  const [triedAt, setTriedAt] = useState<Date | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async () => {
    if (busy) return;
    setBusy(true);
    const started = Date.now();
    try {
      await onClick();
    } catch {
      // The work reports its own failure through its state; the button only shows that it ran.
    }
    const left = minimumBusyMs - (Date.now() - started);
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    if (!mounted.current) return;
    setBusy(false);
    setTriedAt(new Date());
  };

  return (
    <>
      <Button
        {...props}
        disabled={disabled === true || busy}
        aria-busy={busy}
        startIcon={busy ? <ButtonProgress size={18} /> : props.startIcon}
        onClick={() => void run()}
      >
        {children}
      </Button>
      <Typography variant="caption" color="text.secondary" aria-live="polite" sx={{ minHeight: '1lh' }}>
        {busy
          ? t.working
          : triedAt !== null
            ? t.triedAgainAt(`${two(triedAt.getHours())}:${two(triedAt.getMinutes())}`)
            : ''}
      </Typography>
    </>
  );
}
