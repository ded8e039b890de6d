/*
 * Draws the Orders tab: a permission check, then a filter bar, the order list and, for members who
 * may create orders, a floating button. The list data lives in a cubit, and this code turns its
 * state into an error view, a spinner, an empty view or a windowed list. Taps, submitted text and
 * chips go back to the cubit as method calls, whose new state renders the page again. The text
 * being typed is local to the page and reaches the cubit when it is submitted.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useState, type ReactNode } from 'react';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { useSelectedMerchantId, useSessionState } from '../../../core/auth/app_session_scope';
import { hasPermission } from '../../../core/auth/permissions';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState } from '../../../core/state/cubit_hooks';
import {
  OrderSummaryDtoStatusEnum,
  type OrderSummaryDto,
} from '../../../generated/api/src/model/order_summary_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { SearchField } from '../../../shared/widgets/search_field';
import { WindowedList } from '../../../shared/widgets/windowed_list';
import { screenBodySx } from '../../../shared/widgets/content_width';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { RefreshAction } from '../../../shared/widgets/refresh_action';
import { OrdersLocations } from '../orders_locations';
import { OrderStatusBadge, orderStatusLabel } from './order_status_presentation';
import { OrdersCubit, OrdersFailure, OrdersLoaded } from './orders_cubit';

/** The part of an ISO time before its "T"; the whole text when there is none. */
export const datePart = (iso: string) => iso.split('T')[0] ?? iso;

/** The Orders tab: the merchant's orders, searched by number and narrowed by status. */
export function OrdersPage() {
  const t = useLocalizations();
  const membership = useSessionState((s) => s.selectedMembership);
  const merchantId = useSelectedMerchantId();
  // A missing merchant gets the same view as a missing permission. Returning here means that the
  // list view is not mounted, so no orders are requested, and that it can rely on a merchant id
  // that is not null.
  if (!hasPermission(membership, 'order.read') || merchantId === null) {
    return (
      <OrdersFrame title={t.ordersTitle}>
        <PermissionDeniedView />
      </OrdersFrame>
    );
  }
  return <OrdersView merchantId={merchantId} canCreate={hasPermission(membership, 'order.create')} />;
}

/**
 * Gives the denied view and the list the same title bar and body. Without onRefresh, as in the
 * denied view, the bar has no refresh button.
 */
function OrdersFrame({
  title,
  onRefresh,
  children,
}: {
  title: string;
  onRefresh?: () => void;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
          {onRefresh && <RefreshAction onRefresh={onRefresh} />}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={screenBodySx}>
        {children}
      </Box>
    </Box>
  );
}

function OrdersView({ merchantId, canCreate }: { merchantId: string; canCreate: boolean }) {
  const t = useLocalizations();
  // The cubit comes from the service locator, and the second callback starts its first load; until
  // then its state is neither loaded nor failed, which is drawn as a spinner.
  const cubit = useCubit(
    () => sl.get(OrdersCubit),
    (c) => void c.load(merchantId),
  );
  const state = useCubitState(cubit);
  // Null covers three states: initial, loading and failed. Code below has to tell the failed one
  // apart by itself.
  const loaded = state instanceof OrdersLoaded ? state : null;
  // The state's filter is used for the first render only. Later answers do not touch the field, so
  // a reload cannot overwrite what is being typed.
  const [search, setSearch] = useState(loaded?.orderNumberFilter ?? '');
  // The callback reads nothing from the component, so it needs no dependencies; the row renderer
  // below keeps its identity as well, even while the user types.
  const open = useCallback((order: OrderSummaryDto) => {
    void appNavigator.push(OrdersLocations.detail(order.id));
  }, []);
  const renderOrder = useCallback(
    (order: OrderSummaryDto) => <OrderTile order={order} onTap={() => open(order)} />,
    [open],
  );
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);

  let body;
  // Failure has to be tested first: loaded is null for it too, so the next branch would show a
  // spinner that never ends.
  if (state instanceof OrdersFailure) {
    // Retry goes through refresh, which emits no loading state, so the error stays visible until
    // the answer comes.
    body = <AppErrorView message={state.message} onRetry={() => void cubit.refresh()} />;
  } else if (loaded === null) {
    body = (
      <Centered>
        <CircularProgress aria-label={t.ordersTitle} />
      </Centered>
    );
  } else {
    // The empty view is inside the pull area as well, so an empty list can still be refreshed.
    // With the create button on screen the list gets more bottom padding, so the last tile can
    // scroll clear of it.
    body = (
      <PullToRefresh onRefresh={() => cubit.refresh()}>
        {loaded.items.length === 0 ? (
          <EmptyView />
        ) : (
          <Box sx={{ px: 2, pb: canCreate ? 11 : 2 }}>
            <WindowedList
              items={loaded.items}
              itemKey={(order) => order.id}
              renderItem={renderOrder}
              estimateSize={104}
              gap={8}
              onEndReached={loadMore}
              aria-label={t.ordersTitle}
              footer={
                loaded.isLoadingMore ? (
                  <Centered>
                    <CircularProgress size={24} aria-label={t.ordersTitle} />
                  </Centered>
                ) : null
              }
            />
          </Box>
        )}
      </PullToRefresh>
    );
  }

  return (
    <OrdersFrame title={t.ordersTitle} onRefresh={() => void cubit.refresh()}>
      <FilterBar
        search={search}
        onSearchChange={setSearch}
        onSubmit={(text) => void cubit.setOrderNumberFilter(text)}
        selected={loaded?.statusFilter ?? null}
        onStatus={(status) => void cubit.setStatusFilter(status)}
      />
      {body}
      {canCreate && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void appNavigator.push(OrdersLocations.create)}
          sx={{ position: 'fixed', right: 16, bottom: 88, textTransform: 'none' }}
        >
          <AddIcon sx={{ mr: 1 }} />
          {t.ordersNewOrder}
        </Fab>
      )}
    </OrdersFrame>
  );
}

/**
 * The chips appear in this order, after the one for all statuses.
 */
const statuses = [
  OrderSummaryDtoStatusEnum.DRAFT,
  OrderSummaryDtoStatusEnum.CONFIRMED,
  OrderSummaryDtoStatusEnum.CANCELLED,
] as const;

/**
 * Holds no state of its own: the text and the chosen status come from the parent. Typing calls
 * onSearchChange, which sends no request; submitting, clearing or tapping a chip does.
 */
function FilterBar({
  search,
  onSearchChange,
  onSubmit,
  selected,
  onStatus,
}: {
  search: string;
  onSearchChange: (text: string) => void;
  onSubmit: (text: string) => void;
  /**
   * Null stands for all statuses, both here and in what onStatus passes back.
   */
  selected: OrderSummaryDtoStatusEnum | null;
  onStatus: (status: OrderSummaryDtoStatusEnum | null) => void;
}) {
  const t = useLocalizations();
  return (
    <Stack spacing={1.5} sx={{ p: 2, pb: 1 }}>
      <SearchField
        value={search}
        onChange={onSearchChange}
        onSubmit={onSubmit}
        hint={t.ordersSearchHint}
        end={
          search === '' ? undefined : (
            <IconButton
              aria-label={t.ordersClearSearch}
              title={t.ordersClearSearch}
              edge="end"
              onClick={() => {
                // Both calls are needed: the first empties the field, the second removes the
                // filter from the list. The empty text is passed directly because search still
                // holds the old text during this click.
                onSearchChange('');
                onSubmit('');
              }}
            >
              <CloseIcon />
            </IconButton>
          )
        }
      />
      <Box role="group" aria-label={t.ordersStatusFilter} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {[null, ...statuses].map((status) => {
          // Statuses are compared by identity, which works because a tapped chip passes on the
          // same object that is listed in statuses. Null matches null, so the first chip is
          // selected when there is no filter.
          const isSelected = status === null ? selected === null : selected === status;
          return (
            <Chip
              key={status?.value ?? 'ALL'}
              label={status === null ? t.ordersFilterAll : orderStatusLabel(t, status.value)}
              color={isSelected ? 'primary' : 'default'}
              variant={isSelected ? 'filled' : 'outlined'}
              aria-pressed={isSelected}
              onClick={() => onStatus(status)}
            />
          );
        })}
      </Box>
    </Stack>
  );
}

/**
 * The amount is shown as it was received, without rounding or number formatting. The day is cut
 * from the text of the creation time with no time zone conversion, so it can differ from the
 * viewer's local day around midnight.
 */
function OrderTile({ order, onTap }: { order: OrderSummaryDto; onTap: () => void }) {
  const t = useLocalizations();
  return (
    <Card variant="outlined" component="article">
      {/* The chip goes under the text once the text would get less than its own width (large text). */}
      <CardActionArea
        onClick={onTap}
        sx={{ p: 2, display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 1.5 }}
      >
        <Box sx={{ flex: '1 1 12rem', minWidth: 0 }}>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
            {order.orderNumber}
          </Typography>
          <Typography>{order.customerNameSnapshot}</Typography>
          <Typography variant="body2" color="text.secondary">
            {`${order.total} ${order.currency} · ${datePart(order.createdAt)}`}
          </Typography>
        </Box>
        <OrderStatusBadge status={order.status} t={t} />
      </CardActionArea>
    </Card>
  );
}

/**
 * Shown for a merchant without orders and also when the filters match none, as both give a loaded
 * list with no items.
 */
function EmptyView() {
  const t = useLocalizations();
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center', py: 6, px: 2 }}>
      <ReceiptLongOutlinedIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
      <Typography>{t.ordersEmpty}</Typography>
      <Typography variant="body2" color="text.secondary">
        {t.ordersEmptyHint}
      </Typography>
    </Stack>
  );
}

/**
 * Used for the spinner of the whole page and for the small one under the list. flex: 1 has an
 * effect only inside a flex container, where it takes up the free space.
 */
function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center', py: 3, flex: 1 }}>{children}</Box>;
}
