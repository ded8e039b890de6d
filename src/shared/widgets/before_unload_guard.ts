import { useEffect, useEffectEvent } from 'react';

/**
 * While the screen is shown, a reload or close of the page asks first whenever `unsaved()` says the screen
 * holds input that would be lost. It is read at that moment, so a screen that does not redraw on every
 * keystroke can pass a reading of its holder.
 */
export function useBeforeUnloadGuard(unsaved: () => boolean): void {
  const holdsInput = useEffectEvent(unsaved);
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => {
      if (holdsInput()) event.preventDefault();
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, []);
}
