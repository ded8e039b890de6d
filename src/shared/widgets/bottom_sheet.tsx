import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { contentMaxWidth } from './content_width';

/** How much of the layout viewport the on-screen keyboard covers (0 without a visual viewport). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface BottomSheetProps {
  title: string;
  /** A swipe down, a tap beside the sheet or Escape. */
  onDismiss: () => void;
  /**
   * False while the sheet's submit runs: the sheet then stays put, so its result reaches the screen;
   * its own buttons decide what they allow.
   */
  dismissable?: boolean;
  children?: ReactNode;
}

const controls =
  'button, input:not([type="hidden"]):not([tabindex="-1"]), textarea, select, a[href], [tabindex]:not([tabindex="-1"])';
const typedInputTypes = new Set(['text', 'search', 'email', 'tel', 'url', 'number', 'password']);

/** The control a user reaches first in `area` when that is a field to type into, else null. */
function firstTextField(area: HTMLElement): HTMLElement | null {
  const first = [...area.querySelectorAll<HTMLElement>(controls)].find(
    (control) => !control.matches(':disabled'),
  );
  if (first instanceof HTMLTextAreaElement && !first.readOnly) return first;
  if (first instanceof HTMLInputElement && !first.readOnly && typedInputTypes.has(first.type)) return first;
  return null;
}

/** The drawer takes a touch that another handler has claimed this way as not its swipe. */
function holdSwipe(event: TouchEvent) {
  (event.nativeEvent as { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true;
}

/**
 * A modal sheet from the bottom, open while it is mounted: it may take the full height, scrolls when it
 * does not fit and keeps its fields above the on-screen keyboard.
 */
export function BottomSheet({ title, onDismiss, dismissable = true, children }: BottomSheetProps) {
  const titleId = useId();
  const inset = useKeyboardInset();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => {}}
      onClose={() => {
        if (dismissable) onDismiss();
      }}
      disableSwipeToOpen
      // A swipe that would not close the sheet is not started: the sheet would stay where it was let go.
      ModalProps={dismissable ? undefined : { onTouchStartCapture: holdSwipe }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          // On a desktop, as wide as the content of the screens, in the middle.
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: '100%',
            maxWidth: contentMaxWidth,
            mx: 'auto',
          },
        },
      }}
    >
      <SheetBody titleId={titleId} title={title} keyboardInset={inset}>
        {children}
      </SheetBody>
    </SwipeableDrawer>
  );
}

/**
 * The sheet's content, mounted with the open drawer. A sheet that opens on a field to type into gives it
 * the focus, so the first keys typed go into it rather than to the sheet around it.
 */
function SheetBody({
  titleId,
  title,
  keyboardInset,
  children,
}: {
  titleId: string;
  title: string;
  keyboardInset: number;
  children?: ReactNode;
}) {
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const area = body.current;
    if (area !== null) firstTextField(area)?.focus({ preventScroll: true });
  }, []);
  return (
    <Box ref={body} sx={{ p: 2, pt: 1, pb: `${16 + keyboardInset}px`, overflowY: 'auto' }}>
      <Box
        aria-hidden
        sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 2 }}
      />
      <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 2 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
