/*
 * Turns one order into a page. The route's id and the session's permissions decide whether
 * anything is loaded; a cubit then holds the load and confirm state, and the view picks spinner,
 * error or body from it. Confirming takes two steps, a fixed button that opens a dialog and the
 * dialog's accept that calls the cubit, whose outcome comes back as state and as a one-time
 * notice. The order's deliveries are fetched by their own component, so a failure there leaves the
 * order readable. A refresh reloads both.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { joinIsolated } from '../../../shared/formatting/bidi_isolation';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { useSelectedMerchantId, useSessionState } from '../../../core/auth/app_session_scope';
import { hasPermission } from '../../../core/auth/permissions';
import { sl } from '../../../core/di/service_locator';
import { AppException } from '../../../core/errors/app_exception';
import { userFacingError } from '../../../core/errors/user_facing_error';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState, useEffectListener } from '../../../core/state/cubit_hooks';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import {
  OrderDetailDtoStatusEnum,
  type OrderDetailDto,
} from '../../../generated/api/src/model/order_detail_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { SectionCard } from '../../../shared/widgets/section_card';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { AdminDeliveriesApi } from '../../ops/data/admin_deliveries_api';
import { OpsLocations } from '../../ops/ops_locations';
import { OrderDetailCubit, OrderDetailFailure, OrderDetailLoaded } from './order_detail_cubit';
import { OrderStatusBadge } from './order_status_presentation';
import { datePart } from './orders_page';

/** "/orders/:orderId": one order; a draft can be confirmed. */
// A line's amount stays beside its text while both fit, else goes under it (large text, long names).
const lineRowSx = { display: 'flex', flexWrap: 'wrap', columnGap: 1 } as const;
/**
 * The auto left margin takes up the free space, so the amount sits at the right edge whether it
 * shares the row or has wrapped. `minWidth: 0` lets it shrink below its text's width, so a long
 * number breaks instead of overflowing.
 */
const lineEndSx = { ml: 'auto', minWidth: 0, overflowWrap: 'anywhere' } as const;

/**
 * Checks access before the view mounts: the cubit is created in `OrderDetailView`, so without
 * `order.read` or a selected merchant no order request is sent. Keeping the view's hooks in that
 * component also lets this one return early without changing its own hook order.
 */
export function OrderDetailPage() {
  const t = useLocalizations();
  const orderId = useParams().orderId ?? '';
  const [query] = useSearchParams();
  const membership = useSessionState((s) => s.selectedMembership);
  const merchantId = useSelectedMerchantId();
  if (!hasPermission(membership, 'order.read') || merchantId === null) {
    return (
      <PageScaffold title={t.orderTitle} back>
        <PermissionDeniedView />
      </PageScaffold>
    );
  }
  // Keyed by order id, so moving from one order to another on the same route mounts a new view
  // with its own cubit, and an open dialog or the load count doesn't carry over.
  return (
    <OrderDetailView
      key={orderId}
      merchantId={merchantId}
      orderId={orderId}
      confirmFailed={query.get('confirmFailed') === '1'}
      canUpdate={hasPermission(membership, 'order.update')}
      canReadDeliveries={hasPermission(membership, 'delivery.read')}
    />
  );
}

interface ViewProps {
  merchantId: string;
  orderId: string;
  /**
   * True only for `?confirmFailed=1`, the form `OrdersLocations.detail` writes.
   */
  confirmFailed: boolean;
  canUpdate: boolean;
  canReadDeliveries: boolean;
}

function OrderDetailView({ merchantId, orderId, confirmFailed, canUpdate, canReadDeliveries }: ViewProps) {
  const t = useLocalizations();
  // The locator builds a new cubit on each request, so this view shares its state with no other.
  // The promise of `load` can be dropped because a failed request ends as the `OrderDetailFailure`
  // state, not as a rejection.
  const cubit = useCubit(
    () => sl.get(OrderDetailCubit),
    (c) => void c.load(merchantId, orderId),
  );
  const state = useCubitState(cubit);
  const { show, snackBar } = useNoticeSnackBar();
  // Whether the confirmation dialog is open. It stays out of the cubit because asking changes
  // nothing about the order; the cubit learns of it only on accept.
  const [asking, setAsking] = useState(false);
  // A new load builds the body anew, and with it the deliveries section.
  const [loadCount, setLoadCount] = useState(0);
  // Notices come through a channel and not the state, so a rerender doesn't show the same one
  // again.
  useEffectListener(cubit.effects, (effect) => show(effect.message));

  // Shared by the pull gesture, the toolbar button and the error view's retry. The promise is
  // returned so that the pull gesture can wait for the reload to settle; the other two discard it.
  const refresh = () => {
    setLoadCount((n) => n + 1);
    return cubit.refresh();
  };

  let body;
  // Initial and loading both fall to the last branch. A reload passes through loading as well, so
  // the body gives way to the spinner and is mounted again with the answer.
  if (state instanceof OrderDetailLoaded) {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <OrderDetailBody
          key={loadCount}
          order={state.order}
          confirmFailed={confirmFailed}
          merchantId={merchantId}
          canReadDeliveries={canReadDeliveries}
        />
      </PullToRefresh>
    );
  } else if (state instanceof OrderDetailFailure) {
    // Retrying works after a failed first load too, since the cubit stores the merchant and order
    // ids before it sends the request.
    body = <AppErrorView message={state.message} onRetry={() => void refresh()} />;
  } else {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={t.orderTitle} />
      </Box>
    );
  }

  // Null while loading or after a failure: the title then falls back to the general one and the
  // confirm bar is hidden.
  const loaded = state instanceof OrderDetailLoaded ? state : null;
  // Follows the status in the order last shown, so the bar goes away once a confirmation or a
  // refresh brings back anything but a draft.
  const showAction = loaded !== null && canUpdate && loaded.order.status === OrderDetailDtoStatusEnum.DRAFT;
  return (
    <PageScaffold
      title={loaded?.order.orderNumber ?? t.orderTitle}
      back

      actions={
        <IconButton aria-label={t.orderRefresh} title={t.orderRefresh} onClick={() => void refresh()}>
          <RefreshIcon />
        </IconButton>
      }
    >
      <Box sx={{ pb: showAction ? 10 : 0 }}>{body}</Box>
      {showAction && (
        <Paper square elevation={3} sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, p: 2, zIndex: 2 }}>
          <Button
            fullWidth
            size="large"
            variant="contained"
            aria-busy={loaded.isSubmitting}
            onClick={() => {
              // The button isn't disabled while a confirmation runs, only marked busy, so it keeps
              // keyboard focus; this check is what makes a press do nothing meanwhile.
              if (!loaded.isSubmitting) setAsking(true);
            }}
          >
            {loaded.isSubmitting ? (
              <CircularProgress size={24} color="inherit" aria-label={t.orderConfirm} />
            ) : (
              t.orderConfirm
            )}
          </Button>
        </Paper>
      )}
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby="order-confirm-title">
        <DialogTitle id="order-confirm-title">{t.orderConfirm}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t.orderConfirmQuestion}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>{t.orderConfirmCancel}</Button>
          <Button
            variant="contained"
            onClick={() => {
              // Closes first, so the progress shows on the button behind the dialog. A second
              // press during the closing animation sends nothing more, as `confirm` returns at
              // once while one is running.
              setAsking(false);
              void cubit.confirm();
            }}
          >
            {t.orderConfirmAccept}
          </Button>
        </DialogActions>
      </Dialog>
      {snackBar}
    </PageScaffold>
  );
}

function OrderDetailBody({
  order,
  confirmFailed,
  merchantId,
  canReadDeliveries,
}: {
  order: OrderDetailDto;
  confirmFailed: boolean;
  merchantId: string;
  canReadDeliveries: boolean;
}) {
  const t = useLocalizations();
  const address = order.deliveryAddressSnapshot;
  // Missing parts are dropped before joining, so no separator is left hanging: a district with an
  // empty khoroo gives a list of one, and no address gives an empty list, which hides the line.
  const area = address ? [address.district, address.khoroo].filter((p) => p !== null && p !== '') : [];
  return (
    <Stack spacing={2} sx={{ maxWidth: 880, mx: 'auto' }}>
      {/* The banner belongs to the page opened after the failed confirmation and stays with it. */}
      {confirmFailed && (
        <Box
          role="alert"
          sx={(theme) => ({
            p: 2,
            borderRadius: 2,
            bgcolor: alpha(theme.palette.error.main, 0.1),
            borderLeft: `4px solid ${theme.palette.error.main}`,
            color: theme.palette.text.primary,
          })}
        >
          <Typography>{t.orderConfirmFailedBanner}</Typography>
        </Box>
      )}
      {/* The badge goes under the number when the two do not fit side by side. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Typography
          variant="h6"
          component="h2"
          sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {order.orderNumber}
        </Typography>
        <OrderStatusBadge status={order.status} t={t} />
      </Box>
      <Typography variant="body2" color="text.secondary">
        {t.orderCreated(datePart(order.createdAt))}
      </Typography>
      <SectionCard title={t.orderRecipient}>
        <Typography>{order.customerNameSnapshot}</Typography>
        {order.customerPhoneSnapshot !== null && <Typography>{order.customerPhoneSnapshot}</Typography>}
      </SectionCard>
      {address !== null && (
        <SectionCard title={t.orderDeliveryAddress}>
          <Typography variant="subtitle2" component="p">
            {address.label}
          </Typography>
          <Typography>{address.addressLine}</Typography>
          {area.length > 0 && <Typography>{joinIsolated(area)}</Typography>}
          {address.deliveryInstructions !== null && (
            <Typography variant="body2" color="text.secondary">
              {address.deliveryInstructions}
            </Typography>
          )}
        </SectionCard>
      )}
      <SectionCard title={t.orderLines(order.lines.length)}>
        <Stack divider={<Divider />} spacing={1}>
          {order.lines.map((line) => (
            <Box key={line.id}>
              <Box sx={lineRowSx}>
                <Typography sx={{ flex: '1 1 8rem', minWidth: 0, overflowWrap: 'anywhere' }}>
                  {line.name}
                </Typography>
                <Typography sx={lineEndSx}>{`${line.quantity} ${line.unit}`}</Typography>
              </Box>
              <Box sx={lineRowSx}>
                <Typography variant="body2" color="text.secondary" sx={{ flex: '1 1 8rem', minWidth: 0 }}>
                  {`${line.unitPrice} × ${line.quantity} ${line.unit}`}
                </Typography>
                <Typography sx={lineEndSx}>{`${line.lineTotal} ${order.currency}`}</Typography>
              </Box>
              {line.productId === null && (
                <Typography variant="body2" color="error">
                  {t.orderLineNotMapped}
                </Typography>
              )}
            </Box>
          ))}
        </Stack>
      </SectionCard>
      <SectionCard title={t.orderTotals}>
        <TotalRow label={t.orderSubtotal} value={`${order.subtotal} ${order.currency}`} />
        <TotalRow label={t.orderDiscount} value={`${order.discountTotal} ${order.currency}`} />
        <TotalRow label={t.orderTotal} value={`${order.total} ${order.currency}`} emphasised />
      </SectionCard>
      <AssociatedDeliveries order={order} merchantId={merchantId} canRead={canReadDeliveries} />
      {order.notes !== null && order.notes !== '' && (
        <SectionCard title={t.orderNotes}>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{order.notes}</Typography>
        </SectionCard>
      )}
    </Stack>
  );
}

/**
 * The label takes the free width and pushes the value to the end of the row. Values arrive as
 * finished text; no amount is calculated on this page.
 */
function TotalRow({
  label,
  value,
  emphasised = false,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
}) {
  const variant = emphasised ? 'h6' : 'body1';
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography variant={variant} component="p" sx={{ flex: 1 }}>
        {label}
      </Typography>
      <Typography variant={variant} component="p">
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Size of the single page requested. The filter by order id runs on that page's items, so the
 * section's count is of what remains: 20 answers of which 3 belong to this order show as 3.
 */
const deliveriesPageSize = 20;

/** The deliveries made for the order; its own small state, loaded once when first shown. */
function AssociatedDeliveries({
  order,
  merchantId,
  canRead,
}: {
  order: OrderDetailDto;
  merchantId: string;
  canRead: boolean;
}) {
  const t = useLocalizations();
  // Loading starts true only when a request will follow. Without the permission the effect returns
  // early, and a spinner begun here would never end.
  const [view, setView] = useState<{ loading: boolean; error: string | null; items: DeliverySummaryDto[] }>({
    loading: canRead,
    error: null,
    items: [],
  });
  // Depends on the order's id and number, not on the order object, so a confirmation that replaces
  // the object with a newer version doesn't fetch the list again.
  useEffect(() => {
    if (!canRead) return;
    // Belongs to this run of the effect alone; each run's cleanup clears its own flag.
    let shown = true;
    sl.get(AdminDeliveriesApi)
      .list(deliveriesPageSize, merchantId, { orderNumber: order.orderNumber })
      // The number filter may match other orders' numbers too: only this order's deliveries count.
      .then((answer) => {
        if (shown)
          setView({ loading: false, error: null, items: answer.items.filter((d) => d.orderId === order.id) });
      })
      .catch((error: unknown) => {
        // An `AppException` already carries a message to show, so it is used as it is; other
        // errors are translated first. Either result may be a message key, hence the localizing
        // when it is rendered.
        if (shown) {
          const message = error instanceof AppException ? error.message : userFacingError(error);
          setView({ loading: false, error: message, items: [] });
        }
      });
    // The request isn't cancelled on unmount or when a dependency changes. Its late answer is
    // ignored instead, so it can't overwrite the result of a newer run.
    return () => {
      shown = false;
    };
  }, [canRead, merchantId, order.id, order.orderNumber]);

  if (view.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={24} aria-label={t.orderDeliveries} />
      </Box>
    );
  }
  // Must come before the empty check: a failure also leaves `items` empty and would otherwise read
  // as an order without deliveries.
  if (view.error !== null) return <Typography>{localizeUiMessage(t, view.error)}</Typography>;
  if (view.items.length === 0) {
    return (
      <SectionCard title={t.orderDeliveries}>
        <Typography>{t.orderNoDeliveries}</Typography>
      </SectionCard>
    );
  }
  // The marks single out two statuses, and every other one gets the open circle. They are hidden
  // from screen readers because the secondary text already names the status.
  return (
    <SectionCard title={t.orderDeliveriesCount(view.items.length)}>
      <List disablePadding component="div">
        {view.items.map((delivery) => (
          <ListItemButton
            key={delivery.id}
            onClick={() => void appNavigator.push(OpsLocations.deliveryDetail(delivery.id))}
          >
            <ListItemIcon sx={{ minWidth: 32 }} aria-hidden>
              {delivery.status.value === 'DELIVERED'
                ? '✓'
                : delivery.status.value === 'OUT_FOR_DELIVERY'
                  ? '→'
                  : '○'}
            </ListItemIcon>
            <ListItemText
              primary={delivery.deliveryNumber}
              secondary={t.deliveryStatusLabel(delivery.status.value)}
            />
          </ListItemButton>
        ))}
      </List>
    </SectionCard>
  );
}
