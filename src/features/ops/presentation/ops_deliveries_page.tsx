/*
 * Draws the office deliveries tab for a member who may read deliveries, and a denial for others.
 * One cubit owns the list and its filter; the body is chosen from the class of its state. Bucket
 * chips and the filter sheet send their choice to the cubit, which reloads, and the page then
 * reads the filter back from the loaded state. Scrolling near the end, or a button where scrolling
 * can't help, asks the cubit for the next page.
 */
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useState } from 'react';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { hasPermission } from '../../../core/auth/permissions';
import { useSessionState } from '../../../core/auth/app_session_scope';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState } from '../../../core/state/cubit_hooks';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { WindowedList } from '../../../shared/widgets/windowed_list';
import { BottomSheet } from '../../../shared/widgets/bottom_sheet';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { DeliveryListFilter, DeliveryStatusBucket } from '../data/delivery_list_filter';
import { FulfillmentOwner } from '../domain/ops_format';
import { OpsLocations } from '../ops_locations';
import { OpsDeliveriesCubit, OpsDeliveriesFailure, OpsDeliveriesLoaded } from './ops_deliveries_cubit';
import { OpsDeliveryCard, OpsEmptyView, OpsProgressView, OpsTopBar } from './ops_display';

/**
 * The order here is the order of the chips on screen. Labels are functions because the texts are
 * known only once a component has its localizations.
 */
const bucketChips: readonly [DeliveryStatusBucket, (t: AppLocalizations) => string][] = [
  [DeliveryStatusBucket.active, (t) => t.opsBucketActive],
  [DeliveryStatusBucket.created, (t) => t.opsBucketNew],
  [DeliveryStatusBucket.preparing, (t) => t.opsBucketPreparing],
  [DeliveryStatusBucket.delivering, (t) => t.opsBucketDelivering],
  [DeliveryStatusBucket.done, (t) => t.opsBucketDone],
  [DeliveryStatusBucket.problems, (t) => t.opsBucketProblems],
];

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const deliveryKey = (delivery: DeliverySummaryDto) => delivery.id;

/** How close to the end of the list a scroll asks for the next page. */
const loadMoreWithin = 200;

/** The office deliveries tab. */
export function OpsDeliveriesPage() {
  const t = useLocalizations();
  const membership = useSessionState((state) => state.selectedMembership);
  // Checked before the view is mounted, so without the permission no cubit is created and no list
  // is requested. The hooks stand above this return because React needs them called in the same
  // order on every render.
  if (membership === null || !hasPermission(membership, 'delivery.read')) {
    return (
      <PageScaffold title={t.opsDeliveriesTitle}>
        <PermissionDeniedView />
      </PageScaffold>
    );
  }
  return <OpsDeliveriesView merchantId={membership.merchantId} />;
}

function OpsDeliveriesView({ merchantId }: { merchantId: string }) {
  const t = useLocalizations();
  // load gives the cubit its merchant. Until it has run, a refresh or a bucket change requests
  // nothing, because the cubit's reload returns while the merchant is null.
  const cubit = useCubit(
    () => sl.get(OpsDeliveriesCubit),
    (c) => void c.load(merchantId),
  );
  const state = useCubitState(cubit);
  // One value for two facts: the sheet is open while this is not null, and the value is the filter
  // its fields start from. It is a snapshot, so a reload of the list beneath doesn't change an
  // open sheet.
  const [filterSheet, setFilterSheet] = useState<DeliveryListFilter | null>(null);

  // Stable across renders, which leaves a new items array as the one thing that rebuilds
  // renderCard.
  const openDelivery = useCallback((delivery: DeliverySummaryDto) => {
    void appNavigator.push(OpsLocations.deliveryDetail(delivery.id));
  }, []);
  // The rows are built with the time of the list they belong to.
  const items = state instanceof OpsDeliveriesLoaded ? state.items : null;
  // Starting a next page emits a state with the same items array, so the footer's spinner appears
  // without a new renderCard. A loaded page or an action's answer brings a new array, and with it
  // a new time.
  const renderCard = useMemo(() => {
    const now = new Date();
    return (delivery: DeliverySummaryDto) => (
      <OpsDeliveryCard delivery={delivery} now={now} onTap={openDelivery} />
    );
    // A new list is a new moment; the items themselves are not read here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, openDelivery]);
  const onScroll = useCallback(
    (area: HTMLElement) => {
      // With a scroll height of 2000 and a visible height of 600, the next page is asked for from
      // a scroll position of 1200 on. Scroll events repeat, but loadMore returns at once while a
      // page loads or when none is left. After a failed page hasMore is still true, so scrolling
      // on tries again.
      if (area.scrollTop >= area.scrollHeight - area.clientHeight - loadMoreWithin) void cubit.loadMore();
    },
    [cubit],
  );

  let body;
  if (state instanceof OpsDeliveriesLoaded) {
    // Rows can all leave the list through actions while more pages remain. With no rows there is
    // nothing to scroll, so a button asks for the next page. This case must come before the plain
    // empty one, which would say that nothing matches.
    if (state.items.length === 0 && state.hasMore) {
      body = (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Button variant="contained" onClick={() => void cubit.loadMore()}>
            {t.retry}
          </Button>
        </Box>
      );
    } else if (state.items.length === 0) {
      // No scroll handler here: hasMore is false, so there is no further page to ask for.
      body = (
        <PullToRefresh onRefresh={() => cubit.refresh()}>
          <OpsEmptyView message={t.opsNoDeliveriesMatch} />
        </PullToRefresh>
      );
    } else {
      // The footer exists while a page loads or after one failed. Starting a page clears the
      // earlier error, so spinner and error text don't compete, and the retry button repeats the
      // request on the same cursor, keeping the rows above.
      body = (
        <PullToRefresh onRefresh={() => cubit.refresh()} onScroll={onScroll}>
          <Box sx={{ p: 2, maxWidth: 720, mx: 'auto', boxSizing: 'border-box' }}>
            <WindowedList
              items={state.items}
              itemKey={deliveryKey}
              renderItem={renderCard}
              estimateSize={190}
              gap={12}
              aria-label={t.opsDeliveriesTitle}
              footer={
                state.isLoadingMore || state.loadMoreError !== null ? (
                  <Box sx={{ py: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
                    {state.isLoadingMore ? (
                      <CircularProgress size={28} aria-label={t.opsDeliveriesTitle} />
                    ) : (
                      <>
                        <Typography align="center">
                          {localizeUiMessage(t, state.loadMoreError ?? '')}
                        </Typography>
                        <Button variant="contained" onClick={() => void cubit.loadMore()}>
                          {t.retry}
                        </Button>
                      </>
                    )}
                  </Box>
                ) : undefined
              }
            />
          </Box>
        </PullToRefresh>
      );
    }
  } else if (state instanceof OpsDeliveriesFailure) {
    // Retrying keeps the cubit's merchant and filter but starts a fresh cursor. A refresh emits no
    // loading state, so the error stays on screen until the answer comes.
    body = <AppErrorView message={state.message} onRetry={() => void cubit.refresh()} />;
  } else {
    // Covers both the initial state and the loading one, which a bucket or filter change passes
    // through.
    body = <OpsProgressView label={t.opsDeliveriesTitle} />;
  }

  const selected = state instanceof OpsDeliveriesLoaded ? state.filter.bucket : DeliveryStatusBucket.active;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <OpsTopBar
        title={t.opsDeliveriesTitle}
        onRefresh={() => void cubit.refresh()}
        action={{
          label: t.opsFilters,
          icon: <TuneIcon />,
          onTap: () =>
            setFilterSheet(
              state instanceof OpsDeliveriesLoaded ? state.filter : DeliveryListFilter.defaultFilter,
            ),
        }}
      />
      <Box
        role="group"
        aria-label={t.opsFilters}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pb: 1, flexShrink: 0 }}
      >
        {bucketChips.map(([bucket, label]) => (
          <Chip
            key={bucket}
            label={label(t)}
            color={bucket === selected ? 'primary' : 'default'}
            variant={bucket === selected ? 'filled' : 'outlined'}
            aria-pressed={bucket === selected}
            onClick={() => void cubit.setBucket(bucket)}
          />
        ))}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {filterSheet !== null && (
        <FilterSheet
          start={filterSheet}
          onDismiss={() => setFilterSheet(null)}
          onApply={(filter) => {
            // The filter handed back is the sheet's starting one with its criteria changed, so its
            // bucket is kept. applyFilter replaces the cubit's whole filter and reloads from the
            // first page.
            setFilterSheet(null);
            void cubit.applyFilter(filter);
          }}
        />
      )}
    </Box>
  );
}

/**
 * Stands for no source within the select, which needs a value for that choice. apply turns it into
 * a clear flag, so it doesn't reach the filter.
 */
const anySource = 'ANY';

/**
 * Holds a draft of the criteria in local state. The page mounts it anew at each opening, which is
 * when start is copied into the fields; dismissing unmounts it and the draft is lost.
 */
function FilterSheet({
  start,
  onDismiss,
  onApply,
}: {
  start: DeliveryListFilter;
  onDismiss: () => void;
  /**
   * Receives a complete filter, not just the changed fields.
   */
  onApply: (filter: DeliveryListFilter) => void;
}) {
  const t = useLocalizations();
  // A missing criterion becomes empty text, because a controlled text field needs a string rather
  // than null.
  const [deliveryNumber, setDeliveryNumber] = useState(start.deliveryNumber ?? '');
  const [orderNumber, setOrderNumber] = useState(start.orderNumber ?? '');
  const [customer, setCustomer] = useState(start.customer ?? '');
  const [source, setSource] = useState(start.fulfillmentSource ?? anySource);

  // A field left out of copyWith keeps its old value, so an emptied field has to be cleared by its
  // flag. If start has the customer Bold and the text is deleted, clearCustomer is passed; leaving
  // it out would keep Bold.
  const apply = () => {
    // Text of spaces alone counts as no criterion. The trim serves this test only; other text is
    // passed on as typed.
    const blank = (text: string) => text.trim() === '';
    onApply(
      start.copyWith({
        ...(blank(deliveryNumber) ? { clearDeliveryNumber: true } : { deliveryNumber }),
        ...(blank(orderNumber) ? { clearOrderNumber: true } : { orderNumber }),
        ...(blank(customer) ? { clearCustomer: true } : { customer }),
        ...(source === anySource ? { clearFulfillmentSource: true } : { fulfillmentSource: source }),
      }),
    );
  };

  // Typing changes the draft alone, and nothing is requested before the apply button. The source
  // values other than anySource enter the filter as they stand, so a label may change freely but a
  // value may not.
  return (
    <BottomSheet title={t.opsFilters} onDismiss={onDismiss}>
      <Stack spacing={2}>
        <TextField
          label={t.opsFilterDeliveryNumber}
          value={deliveryNumber}
          onChange={(event) => setDeliveryNumber(event.target.value)}
        />
        <TextField
          label={t.opsFilterOrderNumber}
          value={orderNumber}
          onChange={(event) => setOrderNumber(event.target.value)}
        />
        <TextField
          label={t.opsFilterCustomer}
          value={customer}
          onChange={(event) => setCustomer(event.target.value)}
        />
        <TextField
          select
          label={t.opsFilterSource}
          helperText={t.opsFilterSourceHint}
          value={source}
          onChange={(event) => setSource(event.target.value)}
        >
          <MenuItem value={anySource}>{t.opsFilterSourceAny}</MenuItem>
          <MenuItem value="WAREHOUSE_HANDOFF">{FulfillmentOwner.warehouse.label}</MenuItem>
          <MenuItem value="DRIVER_STOCK">{FulfillmentOwner.driverStock.label}</MenuItem>
        </TextField>
        <Button variant="contained" onClick={apply}>
          {t.opsFilterApply}
        </Button>
      </Stack>
    </BottomSheet>
  );
}
