import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { sl } from '../../core/di/service_locator';
import { afterNextPaint, whenIdle } from '../../core/platform/after_paint';
import { AppNotices } from '../../core/state/app_notices';
import { useLocalizations } from '../../l10n/localizations_scope';
import { localizeUiMessage } from '../../l10n/ui_messages';

// No screen needs the bar's code to show: it is fetched once the screen has painted and the page is idle,
// before a notice can come (one that comes sooner waits for it).
const loadSnackbar = () => import('@mui/material/Snackbar');
const Snackbar = lazy(loadSnackbar);

/** The height of a bar fixed at the bottom of the screen (a tab bar), which snack bars must stay above. */
export const BottomBarHeight = createContext(0);

/**
 * A snack bar for one-off notices: each `show` replaces the one on screen, even with the same text.
 * A message key is shown in the current language, any other text unchanged.
 */
export function useNoticeSnackBar(options: { aboveBar?: number } = {}): {
  show: (message: string) => void;
  snackBar: ReactElement;
} {
  const t = useLocalizations();
  const shared = useContext(BottomBarHeight);
  const barHeight = options.aboveBar ?? shared;
  // The last notice stays after it closed, so it can slide out with its text.
  const [notice, setNotice] = useState<{ id: number; message: string; open: boolean } | null>(null);
  const count = useRef(0);
  const show = useCallback((message: string) => {
    count.current += 1;
    setNotice({ id: count.current, message, open: true });
  }, []);
  useEffect(() => {
    void afterNextPaint()
      .then(() => whenIdle())
      .then(loadSnackbar);
  }, []);
  const snackBar =
    notice === null ? (
      <></>
    ) : (
      <Suspense fallback={null}>
        <Snackbar
          key={notice.id}
          open={notice.open}
          message={localizeUiMessage(t, notice.message)}
          autoHideDuration={4000}
          onClose={() => setNotice((last) => (last === null ? null : { ...last, open: false }))}
          sx={barHeight > 0 ? { bottom: { xs: barHeight + 8, sm: barHeight + 24 } } : undefined}
        />
      </Suspense>
    );
  return { show, snackBar };
}

/**
 * The snack bar of a shell, showing the app's notices (`AppNotices`) while it is mounted; above the
 * shell's tab bar of `aboveBar` pixels.
 */
export function useAppNoticeHost(aboveBar?: number): ReactElement {
  const { show, snackBar } = useNoticeSnackBar({ aboveBar });
  useEffect(() => sl.get(AppNotices).listen(show), [show]);
  return snackBar;
}
