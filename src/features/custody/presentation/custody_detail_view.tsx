/*
 * Draws the screen of one custody record from the state of its cubit, with a bottom bar for the
 * record's action. A loaded state gives the record under pull-to-refresh, a failure gives an error
 * view with a retry, and anything else shows progress. The caller supplies title, body and bar as
 * functions of the loaded state, so different kinds of record share this frame. `CancelBar` and
 * `BarButton` are ready-made content for the bar: the first puts a question between the tap and
 * the action, the second shows that the action is running.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { useBackGuard } from '../../../core/navigation/back_guard';
import { useCubitState, useEffectListener } from '../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import {
  CustodyDetailFailure,
  CustodyDetailLoaded,
  type CustodyDetailCubit,
  type CustodyDetailEffect,
} from './custody_detail_cubit';
import { CenteredProgress, CustodyErrorView, ScreenColumn } from './custody_views';
import { ButtonProgress } from '../../../shared/widgets/loading_indicator';
import { useFocusAfterAction } from '../../../shared/widgets/action_focus';

export interface CustodyDetailViewProps<T extends { version: number }> {
  cubit: CustodyDetailCubit<T>;
  /** The title while the record is not loaded. */
  placeholderTitle: string;
  titleOf: (record: T) => string;
  refreshTooltip: string;
  errorTone: 'plain' | 'error';
  /**
   * Gets the whole loaded state and not just the record, so it can also show `actionError` or
   * react to `isBusy`.
   */
  body: (loaded: CustodyDetailLoaded<T>) => ReactNode;
  /** The bottom bar of a loaded record, or null for none. */
  bottomBar: (loaded: CustodyDetailLoaded<T>) => ReactNode;
  /** Runs with each effect; `show` puts up a snack bar. */
  onEffect?: (effect: CustodyDetailEffect<T>, show: (message: string) => void) => void;
}

/** A custody record's screen: its title, refresh, the record under pull-to-refresh and its action bar. */
export function CustodyDetailView<T extends { version: number }>({
  cubit,
  placeholderTitle,
  titleOf,
  refreshTooltip,
  errorTone,
  body,
  bottomBar,
  onEffect,
}: CustodyDetailViewProps<T>) {
  const state = useCubitState(cubit);
  const { show, snackBar } = useNoticeSnackBar();
  // Effects come once each and are not part of the state, so drawing the screen again does not
  // repeat a snack bar.
  useEffectListener(cubit.effects, (effect) => onEffect?.(effect, show));
  // While the record's action runs the screen stays: the list below reads again only once it answered.
  useBackGuard(() => (cubit.state instanceof CustodyDetailLoaded && cubit.state.isBusy ? 'hold' : 'leave'));
  // Shared by the pull gesture, the toolbar button and the retry. The cubit goes through its
  // loading state, so the record and its bar give way to the progress view until the answer comes.
  const refresh = () => cubit.refresh();
  const loaded = state instanceof CustodyDetailLoaded ? state : null;
  // Null in two cases: no record is loaded, or the caller wants no bar for this one. Both leave
  // out the bar and the room kept for it.
  const bar = loaded === null ? null : bottomBar(loaded);
  // Called on every render, before the content is chosen, because hooks must run in the same order
  // each time; with no record it counts as not busy.
  const barFocus = useFocusAfterAction(loaded?.isBusy ?? false);

  let content;
  if (loaded !== null) {
    // The bar is fixed over the bottom of the screen, so 88 is added at the end of the column to
    // let the last lines scroll clear of it. Without a bar the room is 0.
    content = (
      <PullToRefresh onRefresh={refresh}>
        <ScreenColumn endRoom={bar === null ? 0 : 88}>{body(loaded)}</ScreenColumn>
      </PullToRefresh>
    );
  } else if (state instanceof CustodyDetailFailure) {
    // A failure can only follow a load, so the cubit already knows its ids and the retry has
    // something to read.
    content = <CustodyErrorView message={state.message} tone={errorTone} onRetry={() => void refresh()} />;
  } else {
    // Covers both the initial and the loading state, so a cubit that has not been asked to load
    // yet shows progress too.
    content = <CenteredProgress />;
  }

  return (
    <PageScaffold
      title={loaded === null ? placeholderTitle : titleOf(loaded.record)}
      back

      actions={
        <Tooltip title={refreshTooltip}>
          <IconButton aria-label={refreshTooltip} onClick={() => void refresh()}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      }
    >
      {content}
      {bar !== null && (
        <Paper
          ref={barFocus}
          square
          elevation={3}
          sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, p: 2, zIndex: 2, display: 'flex' }}
        >
          {bar}
        </Paper>
      )}
      {snackBar}
    </PageScaffold>
  );
}

/** The full-width button of a bottom bar; a ring in place of its label while its action runs. */
export function BarButton({
  label,
  busy,
  variant,
  onClick,
}: {
  label: string;
  busy: boolean;
  variant: 'outlined' | 'contained';
  onClick: () => void;
}) {
  // While busy the label gives way to a ring, which has no text, so `aria-label` keeps the
  // button's name for screen readers. Being disabled, it also takes no second tap.
  return (
    <Button
      fullWidth
      variant={variant}
      disabled={busy}
      aria-label={busy ? label : undefined}
      onClick={onClick}
    >
      {busy ? <ButtonProgress /> : label}
    </Button>
  );
}

/** "Cancel …" at the bottom, asking first; only "Yes, cancel" runs the action. */
export function CancelBar({
  label,
  question,
  busy,
  onConfirmed,
}: {
  label: string;
  question: string;
  busy: boolean;
  onConfirmed: () => void;
}) {
  const t = useLocalizations();
  // Whether the question is open belongs to this bar alone; the cubit hears nothing until the
  // answer is yes.
  const [asking, setAsking] = useState(false);
  // The dialog is closed first on either answer, so it is gone by the time the action turns the
  // button busy.
  const answer = (yes: boolean) => {
    setAsking(false);
    if (yes) onConfirmed();
  };
  // Dismissing the dialog with Escape or a click outside goes through `onClose` and counts as a
  // no.
  return (
    <Box sx={{ width: '100%' }}>
      <BarButton label={label} busy={busy} variant="outlined" onClick={() => setAsking(true)} />
      <Dialog open={asking} onClose={() => answer(false)} aria-labelledby="cancel-title">
        <DialogTitle id="cancel-title">{label}</DialogTitle>
        <DialogContent>
          <DialogContentText>{question}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>{t.custodyNo}</Button>
          <Button variant="contained" onClick={() => answer(true)}>
            {t.custodyYesCancel}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
