/*
 * Shows a merchant's handover batches and lets a permitted member start a new one. The page
 * component checks the read permission and picks the merchant, then leaves the rest to an inner
 * view that holds the cubit, turns its state into an error, a list or a spinner, and listens to
 * its effects for navigation and notices. Creating runs in a fixed order: the options load, the
 * dialog opens with them, the choice goes to the cubit, and its 'created' effect opens the new
 * batch.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { hasPermission } from '../../../core/auth/permissions';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState, useEffectListener, useIsMounted } from '../../../core/state/cubit_hooks';
import { userFacingError } from '../../../core/errors/user_facing_error';
import { type HandoverBatchDto } from '../../../generated/api/src/model/handover_batch_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { WindowedList } from '../../../shared/widgets/windowed_list';
import { useSelectedMerchantId, useSessionState } from '../../../core/auth/app_session_scope';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { RefreshAction } from '../../../shared/widgets/refresh_action';
import { HandoverLocations } from '../handover_locations';
import {
  HandoverBatchesCubit,
  HandoverBatchesFailure,
  HandoverBatchesLoaded,
  type HandoverCreateOptions,
} from './handover_batches_cubit';
import { LoadingIndicator } from '../../../shared/widgets/loading_indicator';

/** JSON numbers shown whole: 3.0 reads "3". */
export const wholeNumber = (n: number) => String(Math.trunc(n));

/** What a member without "handover_batch.read" sees of the handover pages. */
export function HandoverDenied() {
  const t = useLocalizations();
  return (
    <PageScaffold title={t.handoverTitle} back>
      <PermissionDeniedView />
    </PageScaffold>
  );
}

/** The handover batches of the merchant; open to both experiences, governed by permissions alone. */
export function HandoverBatchesPage() {
  const membership = useSessionState((s) => s.selectedMembership);
  const merchantId = useSelectedMerchantId() ?? '';
  // Stays below the hooks, because React needs the same hooks to run on every render. Returning
  // here also keeps the view from mounting, so nothing is loaded without the read permission.
  if (!hasPermission(membership, 'handover_batch.read')) return <HandoverDenied />;
  // The key remounts the view when another merchant is selected, which drops its local state, such
  // as a dialog still holding the previous merchant's warehouses and drivers.
  return (
    <HandoverBatchesView
      key={merchantId}
      merchantId={merchantId}
      canCreate={hasPermission(membership, 'handover_batch.create')}
    />
  );
}

function HandoverBatchesView({ merchantId, canCreate }: { merchantId: string; canCreate: boolean }) {
  const t = useLocalizations();
  // The first function takes the cubit from the locator, the second starts its load; void marks
  // that promise as deliberately not awaited.
  const cubit = useCubit(
    () => sl.get(HandoverBatchesCubit),
    (c) => void c.load(merchantId),
  );
  const state = useCubitState(cubit);
  const { show, snackBar } = useNoticeSnackBar();
  const isMounted = useIsMounted();
  // Null means closed. The value that opens the dialog is also what fills it, so it cannot be open
  // without options.
  const [dialog, setDialog] = useState<HandoverCreateOptions | null>(null);

  // Every kind other than 'created' is taken to carry a message and ends up in the snack bar.
  useEffectListener(cubit.effects, (effect) => {
    if (effect.kind === 'created') void appNavigator.push(HandoverLocations.detail(effect.batchId));
    else show(effect.message);
  });

  // Loads the options before opening the dialog, and opens it only if both lists have an entry: 3
  // warehouses and 0 drivers show the notice and leave the dialog closed.
  const startCreate = async () => {
    try {
      const options = await cubit.loadCreateOptions();
      // The page may have been left during the await, so nothing is shown or set after unmounting.
      // Null options end the attempt without a notice from here.
      if (!isMounted() || options === null) return;
      if (options.warehouses.length === 0 || options.drivers.length === 0) {
        show(t.handoverNeedWarehouseAndDriver);
        return;
      }
      setDialog(options);
    } catch (error) {
      if (isMounted()) show(userFacingError(error));
    }
  };

  // Hands back the cubit's promise for PullToRefresh; the buttons discard it with void.
  const refresh = () => cubit.refresh();
  let body;
  if (state instanceof HandoverBatchesFailure) {
    body = <AppErrorView message={state.message} onRetry={() => void refresh()} />;
  } else if (state instanceof HandoverBatchesLoaded) {
    // A loaded state can carry an action error beside its items, so the alert goes above the list
    // and the rows stay visible. The bottom padding keeps the last row clear of the fixed button.
    body = (
      <>
        {state.actionError !== null && (
          <Paper
            role="alert"
            elevation={0}
            sx={(theme) => ({
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              mb: 1,
              bgcolor: alpha(theme.palette.error.main, 0.1),
              color: theme.palette.error.dark,
            })}
          >
            <Typography variant="body2" sx={{ flex: 1 }}>
              {localizeUiMessage(t, state.actionError)}
            </Typography>
            <Button color="inherit" onClick={() => void refresh()}>
              {t.retry}
            </Button>
          </Paper>
        )}
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ pb: 10 }}>
            <WindowedList
              items={state.items}
              itemKey={(batch) => batch.id}
              renderItem={renderBatch}
              estimateSize={72}
              aria-label={t.handoverTitle}
            />
          </Box>
        </PullToRefresh>
      </>
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <LoadingIndicator />
      </Box>
    );
  }

  // The class check must come first, as it narrows the state to the one read for isCreating. In
  // other states this is false and the button stays enabled.
  const creating = state instanceof HandoverBatchesLoaded && state.isCreating;
  return (
    <PageScaffold title={t.handoverTitle} back actions={<RefreshAction onRefresh={() => void refresh()} />}>
      {body}
      {canCreate && (
        <Fab
          color="primary"
          aria-label={t.handoverNewBatch}
          disabled={creating}
          onClick={() => void startCreate()}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      )}
      {dialog !== null && (
        <CreateBatchDialog
          options={dialog}
          onClose={(choice) => {
            // Closing first unmounts the dialog, so one opening cannot submit twice. Cancelling
            // passes no choice, and then nothing is created.
            setDialog(null);
            if (choice) void cubit.create(choice.driverUserId, choice.warehouseId);
          }}
        />
      )}
      {snackBar}
    </PageScaffold>
  );
}

/**
 * Kept at module level so the list receives the same function on each render. It returns a
 * component because the row calls a hook, which a plain render callback should not do.
 */
const renderBatch = (batch: HandoverBatchDto) => <BatchRow batch={batch} />;

/**
 * Shows the status as its raw value, followed by the counts: 2 scanned of 3 expected pass "2" and
 * "3" to the translated text.
 */
function BatchRow({ batch }: { batch: HandoverBatchDto }) {
  const t = useLocalizations();
  return (
    <ListItemButton
      divider
      onClick={() => void appNavigator.push(HandoverLocations.detail(batch.id))}
      sx={{ px: 1 }}
    >
      <ListItemText
        primary={batch.batchNumber}
        secondary={`${batch.status.value} · ${t.handoverScanned(wholeNumber(batch.scannedCount), wholeNumber(batch.expectedCount))}`}
      />
    </ListItemButton>
  );
}

function CreateBatchDialog({
  options,
  onClose,
}: {
  options: HandoverCreateOptions;
  onClose: (choice?: { driverUserId: string; warehouseId: string }) => void;
}) {
  const t = useLocalizations();
  // Both fields start on the first option, so confirming untouched gives a valid pair. The initial
  // values are read only on mount, which is enough because each opening mounts a new dialog.
  const [warehouseId, setWarehouseId] = useState(options.warehouses[0]?.id ?? '');
  const [driverUserId, setDriverUserId] = useState(options.drivers[0]?.userId ?? '');
  // The arrow function drops the event that MUI passes to onClose. Passed on directly, it would be
  // truthy and count as a choice; the cancel button is wrapped for the same reason.
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby="new-batch-title" fullWidth maxWidth="xs">
      <DialogTitle id="new-batch-title">{t.handoverNewBatch}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            select
            label={t.handoverWarehouse}
            value={warehouseId}
            onChange={(e) => setWarehouseId(e.target.value)}
          >
            {options.warehouses.map((w) => (
              <MenuItem key={w.id} value={w.id}>
                {`${w.code} ${w.name}`}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label={t.handoverDriver}
            value={driverUserId}
            onChange={(e) => setDriverUserId(e.target.value)}
          >
            {options.drivers.map((d) => (
              <MenuItem key={d.userId} value={d.userId}>
                {d.displayName}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{t.cancel}</Button>
        <Button variant="contained" onClick={() => onClose({ driverUserId, warehouseId })}>
          {t.handoverConfirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
