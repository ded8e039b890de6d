import { useEffect } from 'react';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';

type Listener = (message: string) => void;

let pending: string | null = null;
const listeners = new Set<Listener>();

/**
 * A notice for a screen that closes itself as it reports ("Delivery recorded"): the driver shell shows it,
 * at once when it is on screen, else as soon as it comes back.
 */
export const driverNotices = {
  post(message: string): void {
    if (listeners.size === 0) {
      pending = message;
      return;
    }
    for (const listener of [...listeners]) listener(message);
  },
};

/** The shell's snack bar for driver notices; takes the one posted while no shell was on screen. */
export function useDriverNoticeHost(aboveBar = 0) {
  const { show, snackBar } = useNoticeSnackBar({ aboveBar });
  useEffect(() => {
    if (pending !== null) {
      show(pending);
      pending = null;
    }
    listeners.add(show);
    return () => {
      listeners.delete(show);
    };
  }, [show]);
  return snackBar;
}
