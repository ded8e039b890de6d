/*
 * Shows one handover batch with its counts, missing packages and contents, and offers the actions
 * that its status and the member's rights allow together. The page checks the read permission and
 * derives the rights, an inner view keyed by merchant and batch owns the cubit and picks between
 * spinner, error and content, and the content component draws the buttons. Clicks go to the cubit,
 * whose next state comes back down as props. The rule for offering actions is a plain function of
 * status and rights, so it can be tested without rendering.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { hasPermission } from '../../../core/auth/permissions';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState } from '../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { WindowedList } from '../../../shared/widgets/windowed_list';
import { useSelectedMerchantId, useSessionState } from '../../../core/auth/app_session_scope';
import { ScanningLocations } from '../../scanning/scanning_locations';
import {
  HandoverBatchDetailCubit,
  HandoverDetailFailure,
  HandoverDetailLoaded,
} from './handover_batch_detail_cubit';
import { HandoverDenied, wholeNumber } from './handover_batches_page';
import { LoadingIndicator } from '../../../shared/widgets/loading_indicator';
import { useFocusAfterAction } from '../../../shared/widgets/action_focus';

/** What the selected membership may do on a batch. */
export interface HandoverRights {
  /**
   * Opens both scanning and the warehouse's confirmation, while the batch is a draft or prepared.
   */
  handover: boolean;
  /**
   * Counts only once the batch is handed over.
   */
  accept: boolean;
  /**
   * Counts only once the batch is accepted.
   */
  issueAct: boolean;
  /**
   * Bound to no status, so even a cancelled batch offers printing; the cubit reports it when there
   * is no issued act.
   */
  printAct: boolean;
}

export type HandoverAction = 'scan' | 'confirm' | 'accept' | 'issueAct' | 'printAct';

/** The actions a batch in `status` offers to a member with `rights`, in screen order. */
export function handoverActionsFor(status: string, rights: HandoverRights): HandoverAction[] {
  // Statuses are compared as plain strings; one that matches no case here leaves printAct at most.
  const open = status === 'DRAFT' || status === 'PREPARED';
  // The order of the rows is the order of the result. HANDED_OVER with every right makes open
  // false, so the flags read false, false, true, false, true and the result is accept, printAct.
  const offered: [HandoverAction, boolean][] = [
    ['scan', rights.handover && open],
    ['confirm', rights.handover && open],
    ['accept', rights.accept && status === 'HANDED_OVER'],
    ['issueAct', rights.issueAct && status === 'ACCEPTED'],
    ['printAct', rights.printAct],
  ];
  return offered.filter(([, shown]) => shown).map(([action]) => action);
}

/** One handover batch; open to both experiences, governed by permissions alone. */
export function HandoverBatchDetailPage({ batchId }: { batchId: string }) {
  const membership = useSessionState((s) => s.selectedMembership);
  // With no merchant selected the id is empty, and the cubit's refresh then returns without a
  // request, leaving the state at loading.
  const merchantId = useSelectedMerchantId() ?? '';
  // Must stay below the hooks above, since React needs the same hooks to run on each render of the
  // component.
  if (!hasPermission(membership, 'handover_batch.read')) return <HandoverDenied />;
  // Issuing the act has no permission of its own: it shares the one for handing over. Printing
  // depends on the right to read documents, not on a handover right.
  const rights: HandoverRights = {
    handover: hasPermission(membership, 'handover_batch.handover'),
    accept: hasPermission(membership, 'handover_batch.accept'),
    issueAct: hasPermission(membership, 'handover_batch.handover'),
    printAct: hasPermission(membership, 'document.read'),
  };
  // The key joins merchant and batch, so switching either one mounts a new view with its own cubit
  // and load, and a late answer for the former pair cannot land in the new view's state.
  return (
    <HandoverDetailView
      key={`${merchantId}/${batchId}`}
      batchId={batchId}
      merchantId={merchantId}
      rights={rights}
    />
  );
}

function HandoverDetailView({
  batchId,
  merchantId,
  rights,
}: {
  batchId: string;
  merchantId: string;
  rights: HandoverRights;
}) {
  const t = useLocalizations();
  // The promise can be dropped because load turns a failed read into a failure state instead of
  // rejecting.
  const cubit = useCubit(
    () => sl.get(HandoverBatchDetailCubit),
    (c) => void c.load(batchId, merchantId),
  );
  const state = useCubitState(cubit);
  const loaded = state instanceof HandoverDetailLoaded ? state : null;

  // The initial and loading states share the spinner. Retry calls refresh, which emits nothing
  // until the answer is in, so the error stays visible during the new attempt.
  let body;
  if (loaded !== null) body = <Loaded cubit={cubit} state={loaded} rights={rights} />;
  else if (state instanceof HandoverDetailFailure)
    body = <AppErrorView message={state.message} onRetry={() => void cubit.refresh()} />;
  else
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <LoadingIndicator />
      </Box>
    );

  // The batch number is known only after loading; until then, and on failure, the general handover
  // title stands in.
  return (
    <PageScaffold title={loaded?.batch.batchNumber ?? t.handoverTitle} back>
      {body}
    </PageScaffold>
  );
}

function Loaded({
  cubit,
  state,
  rights,
}: {
  cubit: HandoverBatchDetailCubit;
  state: HandoverDetailLoaded;
  rights: HandoverRights;
}) {
  const t = useLocalizations();
  const { batch, isBusy } = state;
  const status = batch.status.value;
  // The confirm button is drawn under the scan check below. That works because handoverActionsFor
  // gives both the same condition; if the two ever differ, confirm needs a check of its own here.
  const actions = new Set(handoverActionsFor(status, rights));
  const actionFocus = useFocusAfterAction(isBusy);

  return (
    <Box ref={actionFocus} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="h6" component="h2">
        {status}
      </Typography>
      <Typography>
        {t.handoverScanned(wholeNumber(batch.scannedCount), wholeNumber(batch.expectedCount))}
      </Typography>
      <Typography variant="body2" color="textSecondary">
        {t.handoverHint}
      </Typography>
      {state.actionError !== null && (
        <Typography role="alert" color="error">
          {localizeUiMessage(t, state.actionError)}
        </Typography>
      )}
      {state.notice !== null && <Typography role="status">{localizeUiMessage(t, state.notice)}</Typography>}
      {actions.has('scan') && (
        <>
          <Button
            fullWidth
            variant="contained"
            disabled={isBusy}
            onClick={() => void appNavigator.push(ScanningLocations.handover(batch.id))}
          >
            {t.handoverScanPackages}
          </Button>
          <ActionButton
            label={t.handoverConfirmWarehouse}
            busy={isBusy}
            onClick={() => void cubit.confirm()}
          />
        </>
      )}
      {actions.has('accept') && (
        <Button fullWidth variant="contained" disabled={isBusy} onClick={() => void cubit.accept()}>
          {t.handoverConfirmReceived}
        </Button>
      )}
      {actions.has('issueAct') && (
        <ActionButton label={t.handoverIssueAct} busy={isBusy} onClick={() => void cubit.issueAct()} />
      )}
      {actions.has('printAct') && (
        <ActionButton label={t.handoverPrintAct} busy={isBusy} onClick={() => void cubit.printAct()} />
      )}
      {batch.missing.length > 0 && (
        <Box>
          {batch.missing.map((m) => (
            <Typography key={m.packageId} variant="body2">
              {t.handoverMissingLine(m.deliveryNumber, String(m.packageNumber), String(m.packageCount))}
            </Typography>
          ))}
        </Box>
      )}
      <WindowedList
        items={batch.items}
        itemKey={(p) => p.packageId}
        renderItem={(p) => (
          <ListItem component="div" divider disableGutters>
            <ListItemText
              primary={p.deliveryNumber}
              secondary={t.handoverBox(String(p.packageNumber), String(p.packageCount), p.labelNumber ?? '')}
            />
          </ListItem>
        )}
        estimateSize={64}
      />
    </Box>
  );
}

/** A tonal full-width button. */
function ActionButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  // Disabling the button stops clicks once the busy state is rendered; a second click before that
  // is dropped by the cubit's own guard.
  return (
    <Button fullWidth variant="outlined" disabled={busy} onClick={onClick} sx={{ bgcolor: 'action.hover' }}>
      {label}
    </Button>
  );
}
