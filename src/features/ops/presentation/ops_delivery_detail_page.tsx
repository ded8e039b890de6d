/*
 * Shows one delivery to the office and lets the user act on it. After a permission check, a view
 * loads the cubit and draws progress, an error or the detail from its state. An action runs as a
 * chain of promises: the bottom bar opens a menu, the choice may ask for a row or a reason, and
 * the answer goes to a cubit method. These dialogs share one state slot, which is emptied before
 * the waiting promise is settled so that the next dialog can take it. A failed action comes back
 * through the cubit's state and is shown in a snack bar.
 */
import MapIcon from '@mui/icons-material/Map';
import { joinIsolated } from '../../../shared/formatting/bidi_isolation';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement } from 'react';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { hasPermission, type PermissionHolder } from '../../../core/auth/permissions';
import { AppException } from '../../../core/errors/app_exception';
import { useSessionState } from '../../../core/auth/app_session_scope';
import { sl } from '../../../core/di/service_locator';
import { UrlLauncherToken } from '../../../core/platform/url_launcher';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useBack } from '../../../core/navigation/use_back';
import { useCubit, useCubitListener, useCubitState, useIsMounted } from '../../../core/state/cubit_hooks';
import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { type OrderDetailDto } from '../../../generated/api/src/model/order_detail_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';
import { launchDriverMap, launchDriverPhoneCall } from '../../../shared/contact/contact_actions';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { SectionCard } from '../../../shared/widgets/section_card';
import { BottomSheet } from '../../../shared/widgets/bottom_sheet';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { DeliveryActionType, offeredDeliveryActions, type DeliveryAction } from '../domain/delivery_actions';
import { timelineFromEvents, warningsForDetail } from '../domain/operational_warnings';
import {
  CourierAssignment,
  formatDayTime,
  formatMoney,
  formatRelative,
  FulfillmentOwner,
} from '../domain/ops_format';
import { OrdersLocations } from '../../orders/orders_locations';
import {
  OpsDeliveryDetailCubit,
  OpsDeliveryDetailFailure,
  OpsDeliveryDetailLoaded,
} from './ops_delivery_detail_cubit';
import {
  EntityHeader,
  OperationalWarningBanner,
  OpsKeyValue,
  OpsProgressView,
  OpsTopBar,
} from './ops_display';

/** The office view of one delivery, "/ops/deliveries/:deliveryId". */
export function OpsDeliveryDetailPage({ deliveryId }: { deliveryId: string }) {
  const t = useLocalizations();
  const membership = useSessionState((state) => state.selectedMembership);
  // Without a selected membership or the read permission the view below is not mounted, so no
  // cubit is created and no request goes out.
  if (membership === null || !hasPermission(membership, 'delivery.read')) {
    return (
      <PageScaffold title={t.opsDeliveryTitle} back>
        <PermissionDeniedView />
      </PageScaffold>
    );
  }
  // Reading the order is a separate permission. Without it the delivery still appears, but the
  // payment section and the order's source under the customer are left out.
  return (
    <OpsDeliveryDetailView
      merchantId={membership.merchantId}
      deliveryId={deliveryId}
      canReadOrder={hasPermission(membership, 'order.read')}
      membership={membership}
    />
  );
}

/**
 * The title and subtitle are what the user sees, and the value is what the waiting promise
 * receives on a tap. A warehouse row, for example, shows name and code but yields the id.
 */
interface Row<T> {
  title: string;
  subtitle?: string;
  value: T;
}

/**
 * The open dialog together with the resolver of the promise that waits for it. In both kinds,
 * resolving with undefined means that the user gave no answer.
 */
type Dialogs =
  | { kind: 'choose'; title: string; rows: Row<unknown>[]; resolve: (value: unknown) => void }
  | { kind: 'reason'; destructive: boolean; resolve: (value: string | undefined) => void };

function OpsDeliveryDetailView({
  merchantId,
  deliveryId,
  canReadOrder,
  membership,
}: {
  merchantId: string;
  deliveryId: string;
  canReadOrder: boolean;
  membership: PermissionHolder;
}) {
  const t = useLocalizations();
  const leave = useBack();
  const cubit = useCubit(
    () => sl.get(OpsDeliveryDetailCubit),
    (c) => void c.load(merchantId, deliveryId, canReadOrder),
  );
  const state = useCubitState(cubit);
  const { show, snackBar } = useNoticeSnackBar();
  const [dialog, setDialog] = useState<Dialogs | null>(null);
  const isMounted = useIsMounted();
  // Counts the openings of the actions menu: a picker still loading for an earlier choice when the user
  // has chosen again opens nothing, so it never takes the place of the newer choice's dialog.
  const choice = useRef(0);

  // mutate clears the old error when it starts, so a second failure with the same text arrives as
  // a new change and can be shown again.
  useCubitListener(cubit, (next) => {
    if (next instanceof OpsDeliveryDetailLoaded && next.actionError !== null) show(next.actionError);
  });

  // Turns the sheet into an awaitable question: the promise settles when a row is tapped or the
  // sheet is dismissed. The cast holds because the sheet resolves with a value from these same
  // rows or with undefined.
  const choose = <T,>(title: string, rows: Row<T>[]): Promise<T | undefined> =>
    new Promise((resolve) =>
      setDialog({ kind: 'choose', title, rows, resolve: resolve as (value: unknown) => void }),
    );
  // The flag changes just the dialog's title. The answer is trimmed text, or undefined when the
  // dialog is cancelled or left blank, so callers need to test for undefined alone.
  const askText = (destructive = false): Promise<string | undefined> =>
    new Promise((resolve) => setDialog({ kind: 'reason', destructive, resolve }));
  const closeDialog = () => setDialog(null);

  /** Lists one page of a picker's rows; nothing when there is no merchant or the request fails. */
  const pick = async <T,>(title: string, rows: (merchantId: string) => Promise<Row<T>[]>) => {
    // Taken from the cubit, so the rows are listed for the same merchant that the following action
    // will use.
    const merchantId = cubit.merchantId;
    if (merchantId === null) return undefined;
    // Noted before the request and compared after it. If the menu was opened for the third time
    // when loading began and is opened a fourth time meanwhile, 3 no longer equals 4 and the late
    // list is dropped.
    const current = choice.current;
    let listed: Row<T>[];
    try {
      listed = await rows(merchantId);
    } catch (error) {
      // Just the app's own exceptions count as a failed request. Anything else is passed on, so a
      // programming error is not hidden behind a picker that does not open.
      if (error instanceof AppException) return undefined;
      throw error;
    }
    // Both checks must come after the await, since the user may have left the screen or reopened
    // the menu while the rows were loading.
    if (!isMounted() || current !== choice.current) return undefined;
    return choose(title, listed);
  };

  // A driver without a phone number is listed with the role label instead. The value is the user
  // id, which assignCourier sends as the driver.
  const pickStaff = () =>
    pick(t.opsChooseCourier, async (merchantId) =>
      (await cubit.staff.list(50, merchantId, { role: 'DRIVER' })).items.map((s) => ({
        title: s.displayName,
        subtitle: s.phone ?? s.roleLabel,
        value: s.userId,
      })),
    );
  const pickWarehouse = () =>
    pick(t.opsChooseWarehouse, async (merchantId) =>
      (await cubit.warehouses.list(merchantId)).items.map((w) => ({
        title: w.name,
        subtitle: w.code,
        value: w.id,
      })),
    );
  // The value is the id of the configured instance, not the connector key shown beneath its name,
  // because assignExternal takes an instance.
  const pickConnector = () =>
    pick(t.opsChooseConnector, async (merchantId) =>
      (await cubit.integrations.listInstances(merchantId)).items.map((c) => ({
        title: c.displayName,
        subtitle: c.connectorKey,
        value: c.id,
      })),
    );

  // Actions that need input ask for it first, and an undefined answer ends them before the cubit
  // is called. Failures of the cubit's calls are not caught here, because mutate turns them into
  // state.
  const runAction = async (type: DeliveryActionType) => {
    const A = DeliveryActionType;
    switch (type) {
      case A.assignCourier: {
        const id = await pickStaff();
        if (id !== undefined) await cubit.assignCourier(id);
        return;
      }
      case A.assignWarehouse: {
        const id = await pickWarehouse();
        if (id !== undefined) await cubit.assignWarehouse(id);
        return;
      }
      case A.assignExternal: {
        const id = await pickConnector();
        if (id !== undefined) await cubit.assignExternal(id);
        return;
      }
      // This action takes no further input, nor do preparing, confirming the pick and handing off:
      // choosing one in the menu sends it at once, with no confirmation in between.
      case A.unassign:
        return cubit.unassign();
      case A.prepare:
        return cubit.prepare();
      case A.revertPreparation: {
        const reason = await askText();
        if (reason !== undefined) await cubit.revertPreparation(reason);
        return;
      }
      case A.confirmPick:
        return cubit.confirmPick();
      case A.handoff:
        return cubit.handoff();
      case A.cancel: {
        // The true argument gives the dialog the confirmation title; the reason is still required,
        // since a blank one leaves the delivery as it is.
        const reason = await askText(true);
        if (reason !== undefined) await cubit.cancel(reason);
        return;
      }
      // These four have no method in the cubit. Choosing one sends nothing and just shows a
      // notice.
      case A.acknowledge:
      case A.start:
      case A.complete:
      case A.fail:
        if (isMounted()) show(t.opsDriverAppOnly);
        return;
    }
  };

  const openActions = async (actions: DeliveryAction[]) => {
    // Counted on opening and not on choosing, so a menu that is opened and dismissed again also
    // discards a picker still loading from before.
    choice.current += 1;
    const chosen = await choose(
      t.opsActions,
      actions.map((action) => ({ title: action.label, value: action.type })),
    );
    if (chosen !== undefined && isMounted()) await runAction(chosen);
  };

  // A map or phone launch may settle after the user has left, hence the mounted check. A null
  // message shows nothing.
  const notify = (message: string | null) => {
    if (message !== null && isMounted()) show(message);
  };

  // The last branch covers both Initial and Loading, so progress shows from the first render until
  // load has an outcome.
  let body: ReactElement;
  if (state instanceof OpsDeliveryDetailLoaded) {
    body = (
      <PullToRefresh onRefresh={() => cubit.refresh()}>
        <DetailBody
          delivery={state.delivery}
          order={state.order}
          onMap={() =>
            void launchDriverMap(state.delivery.deliveryAddressSnapshot, sl.get(UrlLauncherToken)).then(
              notify,
            )
          }
        />
      </PullToRefresh>
    );
  } else if (state instanceof OpsDeliveryDetailFailure) {
    // Retrying needs no arguments because the cubit kept those of load. The error view stays until
    // the new attempt ends, as refresh emits no Loading state.
    body = <AppErrorView message={state.message} onRetry={() => void cubit.refresh()} />;
  } else {
    body = <OpsProgressView label={t.opsDeliveryTitle} />;
  }

  // The action bar needs a loaded delivery, but the dialogs stand outside that condition, so one
  // that is open survives a refresh. If that refresh fails, an answer given afterwards is dropped
  // by mutate, because the state is no longer Loaded.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <OpsTopBar
        title={state instanceof OpsDeliveryDetailLoaded ? state.delivery.deliveryNumber : t.opsDeliveryTitle}
        onBack={leave}
        backLabel={t.back}
        onRefresh={() => void cubit.refresh()}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {state instanceof OpsDeliveryDetailLoaded && (
        <ActionBar
          phone={state.delivery.customerPhoneSnapshot ?? null}
          actions={offeredDeliveryActions(state.actions, membership)}
          onCall={(phone) => void launchDriverPhoneCall(phone, sl.get(UrlLauncherToken)).then(notify)}
          onActions={(actions) => void openActions(actions)}
        />
      )}
      {dialog?.kind === 'choose' && (
        <BottomSheet
          title={dialog.title}
          onDismiss={() => {
            // Dismissing must settle the promise too, or the code awaiting the choice would stay
            // suspended.
            closeDialog();
            dialog.resolve(undefined);
          }}
        >
          <List disablePadding>
            {dialog.rows.map((row, index) => (
              <ListItem key={index} disablePadding>
                <ListItemButton
                  onClick={() => {
                    // The slot is emptied first and the promise resolved after it. The awaiting
                    // code then runs later than this reset, so a reason dialog that it opens is
                    // not wiped out again.
                    closeDialog();
                    dialog.resolve(row.value);
                  }}
                >
                  <ListItemText primary={row.title} secondary={row.subtitle} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </BottomSheet>
      )}
      {dialog?.kind === 'reason' && (
        <ReasonDialog
          destructive={dialog.destructive}
          onClose={(reason) => {
            // The same order as in the sheet. The reason is undefined after a cancel or a blank
            // text, and the action then ends without a request.
            closeDialog();
            dialog.resolve(reason);
          }}
        />
      )}
      {snackBar}
    </Box>
  );
}

/**
 * Asks for a free-text reason. The dialog is open for as long as it is mounted and closes when the
 * parent removes it, which also discards the text, so each opening starts with an empty field.
 */
function ReasonDialog({
  destructive,
  onClose,
}: {
  destructive: boolean;
  onClose: (reason?: string) => void;
}) {
  const t = useLocalizations();
  const [text, setText] = useState('');
  const confirm = () => {
    // "  late  " is passed on as "late", while "   " trims to nothing and becomes undefined, which
    // closes the dialog exactly as a cancel does.
    const reason = text.trim();
    onClose(reason === '' ? undefined : reason);
  };
  return (
    <Dialog open onClose={() => onClose()} fullWidth maxWidth="xs">
      <DialogTitle>{destructive ? t.opsConfirmAction : t.opsReason}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={t.opsReason}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // The field has a single line, so Enter is free to do the same as the confirm button.
            if (event.key === 'Enter') confirm();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{t.opsCancel}</Button>
        <Button variant="contained" onClick={confirm}>
          {t.opsConfirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The bar fixed below the scrolling detail. The call button exists just when there is a phone
 * number; without it the actions button fills the whole row.
 */
function ActionBar({
  phone,
  actions,
  onCall,
  onActions,
}: {
  phone: string | null;
  actions: DeliveryAction[];
  onCall: (phone: string) => void;
  onActions: (actions: DeliveryAction[]) => void;
}) {
  const t = useLocalizations();
  // An empty list gives undefined here, which disables the button, removes its arrow and changes
  // its text, so a menu without rows cannot be opened.
  const first = actions[0];
  // The bottom padding adds the device's safe area to 8px so that the buttons stay clear of the
  // system's gesture area: an inset of 34px gives 42px.
  return (
    <Paper square elevation={3} sx={{ px: 2, pt: 1, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', gap: 1, maxWidth: 720, mx: 'auto' }}>
        {phone !== null && (
          <Button variant="outlined" sx={{ flex: 1 }} onClick={() => onCall(phone)}>
            {t.opsCall}
          </Button>
        )}
        {/* It opens the menu of actions, so it says so; the first of them stands under its name. */}
        <Button
          variant="contained"
          data-testid="ops_detail_main_action"
          aria-haspopup="dialog"
          endIcon={first === undefined ? undefined : <ExpandLessIcon />}
          sx={{ flex: 2, flexDirection: 'row', lineHeight: 1.25 }}
          disabled={first === undefined}
          onClick={() => onActions(actions)}
        >
          {first === undefined ? (
            t.opsNoActions
          ) : (
            <Box component="span" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span>{t.opsActions}</span>
              <Box component="span" sx={{ fontSize: '0.75rem', fontWeight: 400 }}>
                {first.label}
              </Box>
            </Box>
          )}
        </Button>
      </Box>
    </Paper>
  );
}

function DetailBody({
  delivery,
  order,
  onMap,
}: {
  delivery: DeliveryDetailDto;
  order: OrderDetailDto | null;
  onMap: () => void;
}) {
  const t = useLocalizations();
  // One reading of the clock serves both the warnings and the age of the last sync, so they are
  // judged at the same moment. It moves on when the component renders again, not by a timer.
  const now = new Date();
  const external = delivery.externalFulfillment;
  const address = delivery.deliveryAddressSnapshot;
  // Missing and empty parts are dropped before joining. With no district and a khoroo of "5" the
  // list is just ["5"]; with neither, the whole line is left out.
  const places = [address.district, address.khoroo].filter((part) => part != null && part !== '');
  const timeline = timelineFromEvents(delivery.events, t);
  // Without an order this is undefined, and the source line under the customer disappears.
  const source = order?.externalSource;
  // COLLECT shows the amount, UNKNOWN says that it is not known, and any other mode reads as
  // nothing to collect. The value is used just inside the payment section, which requires an
  // order, so a missing order is not mistaken for that last case.
  const collection = order?.collectionMode.value;
  // An external delivery shows the first status available: the normalized one, then the provider's
  // raw one, then the fulfillment's own. With no normalized status and a raw "ON_ROUTE", for
  // example, "ON_ROUTE" is shown.
  return (
    <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
      <EntityHeader
        title={delivery.deliveryNumber}
        status={delivery.status.value}
        subtitle={formatDayTime(delivery.createdAt)}
      />
      {warningsForDetail(delivery, now).map((warning, index) => (
        <OperationalWarningBanner key={index} message={warning.message} />
      ))}
      <SectionCard title={t.opsCustomer}>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{delivery.customerNameSnapshot}</Typography>
        {delivery.customerPhoneSnapshot != null && <Typography>{delivery.customerPhoneSnapshot}</Typography>}
        {source != null && (
          <Typography variant="body2" color="text.secondary">
            {source.displayName ?? source.connectorKey}
          </Typography>
        )}
      </SectionCard>
      <SectionCard title={t.opsFulfillment}>
        <OpsKeyValue label={t.opsFulfillmentOwner} value={FulfillmentOwner.fromDetail(delivery).label} />
        <OpsKeyValue label={t.opsCourier} value={CourierAssignment.fromSummary(delivery).label} />
        {delivery.warehouseName != null && (
          <OpsKeyValue label={t.opsWarehouse} value={delivery.warehouseName} />
        )}
        {external != null && (
          <>
            <Divider sx={{ my: 1 }} />
            <OpsKeyValue label={t.opsProvider} value={external.connectorDisplayName} />
            <OpsKeyValue label={t.opsExternalId} value={external.externalId ?? '—'} />
            <OpsKeyValue
              label={t.opsExternalStatus}
              value={external.normalizedProviderStatus ?? external.rawProviderStatus ?? external.status}
            />
            <OpsKeyValue label={t.opsLastSync} value={formatRelative(external.lastSyncedAt, now)} />
            {external.lastError != null && (
              <OpsKeyValue label={t.opsProviderError} value={external.lastError} />
            )}
          </>
        )}
      </SectionCard>
      <SectionCard title={t.opsItems(delivery.items.length)}>
        {delivery.items.map((item) => (
          <Box key={item.id} sx={{ display: 'flex', gap: 1.5, py: 0.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ overflowWrap: 'anywhere' }}>{item.name}</Typography>
              {item.itemReference != null && (
                <Typography variant="body2" color="text.secondary">
                  {item.itemReference}
                </Typography>
              )}
            </Box>
            <Typography sx={{ flexShrink: 0 }}>{`${item.plannedQuantity} ${item.unit}`}</Typography>
          </Box>
        ))}
      </SectionCard>
      <SectionCard title={t.opsAddress}>
        <Typography sx={{ fontWeight: 600 }}>{address.label}</Typography>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{address.addressLine}</Typography>
        {places.length > 0 && <Typography variant="body2">{joinIsolated(places)}</Typography>}
        <Button variant="outlined" startIcon={<MapIcon />} onClick={onMap} sx={{ mt: 1 }}>
          {t.opsMap}
        </Button>
      </SectionCard>
      {order !== null && (
        <SectionCard title={t.opsPayment}>
          <OpsKeyValue label={t.opsTotal} value={formatMoney(order.total, order.currency)} />
          <OpsKeyValue
            label={t.opsCollection}
            value={
              collection === 'COLLECT'
                ? t.opsCollect(formatMoney(order.collectionAmount, order.currency))
                : collection === 'UNKNOWN'
                  ? t.opsCollectionUnknown
                  : t.opsNoCollection
            }
          />
        </SectionCard>
      )}
      <SectionCard title={t.opsCustody}>
        <Typography>{delivery.custodyStatus.value}</Typography>
      </SectionCard>
      <SectionCard title={t.opsTimeline}>
        {timeline.length === 0 ? (
          <Typography color="text.secondary">{t.opsNoEvents}</Typography>
        ) : (
          timeline.map((entry, index) => (
            <Box key={index} sx={{ display: 'flex', gap: 1.5, py: 0.5 }}>
              <Typography variant="body2" color="text.secondary" sx={{ width: '3.5em', flexShrink: 0 }}>
                {entry.time}
              </Typography>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" sx={{ fontWeight: 600 }}>
                  {entry.title}
                </Typography>
                {entry.detail !== undefined && (
                  <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                    {entry.detail}
                  </Typography>
                )}
              </Box>
            </Box>
          ))
        )}
      </SectionCard>
      <Box>
        <Button onClick={() => void appNavigator.push(OrdersLocations.detail(delivery.orderId))}>
          {t.opsOrderLink(delivery.orderNumber)}
        </Button>
      </Box>
    </Stack>
  );
}
