import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { type ReactNode } from 'react';
import { ButtonProgress } from '../../../../shared/widgets/loading_indicator';

export interface DeliveryDetailActionButtonProps {
  label: string;
  /** A ring in place of the label, and no taps. */
  busy: boolean;
  primary: boolean;
  onTap: () => void;
  testId?: string;
}

/** One full-width button of the detail screen's bottom bar. */
export function DeliveryDetailActionButton({
  label,
  busy,
  primary,
  onTap,
  testId,
}: DeliveryDetailActionButtonProps) {
  return (
    <Button
      variant={primary ? 'contained' : 'outlined'}
      fullWidth
      disabled={busy}
      onClick={onTap}
      data-testid={testId}
      aria-label={busy ? label : undefined}
    >
      {busy ? <ButtonProgress /> : label}
    </Button>
  );
}

/**
 * The raised strip under the detail screen that holds its bar. With large text on a small screen it
 * scrolls within its share of the height rather than squeezing the detail above it to nothing.
 */
export function DeliveryDetailBottomBarFrame({ children }: { children: ReactNode }) {
  return (
    <Paper
      square
      elevation={3}
      sx={{
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        flexShrink: 0,
        maxHeight: '40dvh',
        overflowY: 'auto',
      }}
    >
      {children}
    </Paper>
  );
}
