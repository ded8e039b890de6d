/*
 * Draws a driver's deliveries for the selected merchant: four figures, three tabs and the list
 * behind the chosen tab. The page resolves the merchant id, the screen obtains a cubit and starts
 * its load, and the view turns the cubit's current state into a loaded body, an error view or a
 * skeleton. Taps, pulls and retries travel back through callbacks to that same cubit, whose next
 * state redraws the screen. Opening a card pushes the detail route, and a result of true from
 * there leads to a refresh.
 */
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Stack from '@mui/material/Stack';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef } from 'react';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState } from '../../../core/state/cubit_hooks';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { WindowedList } from '../../../shared/widgets/windowed_list';
import { screenBodySx } from '../../../shared/widgets/content_width';
import { useSelectedMerchantId } from '../../../core/auth/app_session_scope';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';
import { DeliveriesCubit, DeliveriesFailure, DeliveriesLoaded, DeliveryWorkTab } from './deliveries_cubit';
import { DeliveriesLocations } from '../deliveries_locations';
import { DeliveryWorkCard } from './delivery_work_card';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { RefreshAction } from '../../../shared/widgets/refresh_action';
import { StaleDataBanner } from '../../../shared/widgets/stale_data_banner';
import { StateView } from '../../../shared/widgets/state_view';
import { SummaryStats } from '../../../shared/widgets/summary_stats';

/** The driver's "Today's deliveries": the day's totals and the remaining, done and problem lists. */
export function DeliveriesPage() {
  const merchantId = useSelectedMerchantId();
  // Without a merchant the redirect is already leaving this screen: ask the server nothing.
  return merchantId === null ? null : <DeliveriesScreen merchantId={merchantId} />;
}

function DeliveriesScreen({ merchantId }: { merchantId: string }) {
  // The first callback supplies the cubit and the second starts its load. The promise is dropped
  // with `void` because the outcome reaches the view through the cubit's state.
  const cubit = useCubit(
    () => sl.get(DeliveriesCubit),
    (c) => void c.load(merchantId),
  );
  return <DeliveriesView cubit={cubit} />;
}

function DeliveriesView({ cubit }: { cubit: DeliveriesCubit }) {
  const t = useLocalizations();
  const state = useCubitState(cubit);
  const { show, snackBar } = useNoticeSnackBar();
  // Tells the navigation callback below whether this view is still mounted. The effect sets it to
  // true again on setup because React's strict mode runs setup, cleanup and setup on the same ref
  // in development; without that line it would stay false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Stable, so the memoised cards do not re-render with every state change.
  const open = useCallback(
    (delivery: DeliverySummaryDto) =>
      void appNavigator.push(DeliveriesLocations.detail(delivery.id)).then((result) => {
        // Just a strict `true` from the detail route reloads the list; going back with another
        // result leaves it as it is. The ref check stops a view that was unmounted in the meantime
        // from starting a refresh.
        if (result === true && shown.current) return cubit.refresh();
      }),
    [cubit],
  );
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const selectTab = useCallback((tab: DeliveryWorkTab) => cubit.selectTab(tab), [cubit]);

  let body;
  if (state instanceof DeliveriesLoaded) {
    body = (
      <DeliveriesLoadedBody
        state={state}
        onRefresh={refresh}
        onSelectTab={selectTab}
        onOpen={open}
        onNotice={show}
      />
    );
  } else if (state instanceof DeliveriesFailure) {
    // Meant for a state that has no deliveries to show. A loaded state that carries a `loadError`
    // takes the branch above and keeps its list, with a banner over it.
    body = <AppErrorView message={state.message} retryLabel={t.retry} onRetry={() => cubit.refresh()} />;
  } else {
    // Catches whatever is neither loaded nor failed, so a newly added state class would show the
    // skeleton until it gets a branch of its own.
    body = <DeliveriesSkeleton />;
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {t.deliveriesTitle}
          </Typography>
          <RefreshAction onRefresh={() => void cubit.refresh()} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={screenBodySx}>
        {body}
      </Box>
      {snackBar}
    </Box>
  );
}

function DeliveriesSkeleton() {
  // The four short blocks take the place of the four figures in SummaryRow and the three tall ones
  // that of cards, so the layout shifts less when the data arrives.
  return (
    <Stack spacing={2} sx={{ p: 2 }} aria-busy="true" data-testid="deliveries-skeleton">
      <Stack direction="row" spacing={1}>
        {[0, 1, 2, 3].map((block) => (
          <Skeleton key={block} variant="rounded" height={64} sx={{ flex: 1 }} />
        ))}
      </Stack>
      {[0, 1, 2].map((block) => (
        <Skeleton key={block} variant="rounded" height={160} />
      ))}
    </Stack>
  );
}

/**
 * The array order is the order of the buttons on screen.
 */
const workTabs = [DeliveryWorkTab.pending, DeliveryWorkTab.done, DeliveryWorkTab.problems] as const;

/**
 * There is no default case on purpose of typing: with strict null checks, a new tab without a
 * label here fails to compile because the function could end without a string. The same text also
 * names the list for screen readers.
 */
function tabLabel(t: AppLocalizations, tab: DeliveryWorkTab): string {
  switch (tab) {
    case DeliveryWorkTab.pending:
      return t.deliveriesTabRemaining;
    case DeliveryWorkTab.done:
      return t.deliveriesTabDone;
    case DeliveryWorkTab.problems:
      return t.deliveriesTabProblems;
  }
}

/**
 * Keying by id lets a row follow its delivery when the list is reordered or shortened, which an
 * index would not do.
 */
const deliveryKey = (delivery: DeliverySummaryDto) => delivery.id;
// A card with a phone, an area line and one goods line; each card is measured once drawn.
const cardEstimate = 260;

/**
 * `onOpen` and `onNotice` should keep their identity between renders: both are dependencies of
 * `renderCard`, so a fresh function on each render would give the list a new renderer every time.
 */
interface LoadedBodyProps {
  state: DeliveriesLoaded;
  onRefresh: () => Promise<void>;
  onSelectTab: (tab: DeliveryWorkTab) => void;
  onOpen: (delivery: DeliverySummaryDto) => void;
  onNotice: (message: string) => void;
}

function DeliveriesLoadedBody({ state, onRefresh, onSelectTab, onOpen, onNotice }: LoadedBodyProps) {
  const t = useLocalizations();
  const tab = state.selectedTab;
  // True when the chosen tab's list is marked as not available, which differs from a list known to
  // be empty. The remaining tab has no such flag and so is never unsaved.
  const unsaved =
    (tab === DeliveryWorkTab.done && !state.doneAvailable) ||
    (tab === DeliveryWorkTab.problems && !state.problemsAvailable);
  const list =
    tab === DeliveryWorkTab.pending
      ? state.pending
      : tab === DeliveryWorkTab.done
        ? state.done
        : state.problems;

  // Positions only on the remaining tab; stable per tab so rows re-render only when their delivery does.
  const numbered = tab === DeliveryWorkTab.pending;
  // Index 0 becomes position 1, index 1 becomes 2, and the other two tabs pass undefined.
  // Switching between done and problems keeps the same function, since `numbered` is false for
  // both.
  const renderCard = useCallback(
    (delivery: DeliverySummaryDto, index: number) => (
      <DeliveryWorkCard
        delivery={delivery}
        position={numbered ? index + 1 : undefined}
        onOpen={onOpen}
        onNotice={onNotice}
      />
    ),
    [numbered, onOpen, onNotice],
  );

  let content;
  // This test has to come before the length test. An unavailable list with no entries would
  // otherwise claim that there are no such deliveries.
  if (unsaved) content = <EmptyView message={localizeUiMessage(t, 'sectionUnavailable')} />;
  else if (list.length === 0) content = <EmptyView tab={tab} />;
  else
    content = (
      <WindowedList
        items={list}
        itemKey={deliveryKey}
        renderItem={renderCard}
        estimateSize={cardEstimate}
        gap={12}
        aria-label={tabLabel(t, tab)}
      />
    );

  // Empty and unavailable messages sit inside the pull area too, so they can be refreshed by
  // pulling. The stack is declared a size container because the query in `narrowTabsSx` measures
  // its nearest container, not the window. The banner appears for a saved copy and also for live
  // data whose latest load failed.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {/* The summary and the tabs lay out by the width they get, which large text shrinks in effect. */}
      <Stack spacing={2} sx={{ p: 2, minHeight: '100%', containerType: 'inline-size' }}>
        {(state.fromCache || state.loadError !== null) && (
          <StaleDataBanner savedAt={state.savedAt} message={state.loadError} onRetry={onRefresh} />
        )}
        <SummaryRow state={state} />
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          sx={narrowTabsSx}
          value={tab}
          onChange={(_event, chosen: DeliveryWorkTab | null) => {
            // An exclusive group reports null when the button already selected is pressed.
            // Ignoring it keeps one tab chosen at all times.
            if (chosen !== null) onSelectTab(chosen);
          }}
        >
          {workTabs.map((value) => (
            <ToggleButton key={value} value={value} sx={{ textTransform: 'none' }}>
              {tabLabel(t, value)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {content}
      </Stack>
    </PullToRefresh>
  );
}

// Side by side while the tab names fit whole (measured in rem, so larger text counts), else stacked.
const narrowTabsSx = {
  '@container (max-width: 19.5rem)': {
    flexDirection: 'column',
    '& .MuiToggleButtonGroup-grouped': { margin: 0, borderRadius: 0, borderColor: 'divider' },
  },
} as const;

function SummaryRow({ state }: { state: DeliveriesLoaded }) {
  const t = useLocalizations();
  // Zero is a real count and prints as "0"; null means the count is not known and prints the
  // unavailable text.
  const count = (value: number | null) =>
    value === null ? localizeUiMessage(t, 'countUnavailable') : String(value);
  const { pendingTotal, deliveredTotal, failedTotal, countingPending } = state;
  // One unknown part makes the whole sum unknown: 5, 3 and 0 give 8, but 5, 3 and null give null
  // instead of a misleading 8. The sum includes the pending count, which is why it shares
  // `countingPending` with that figure below.
  const total =
    pendingTotal !== null && deliveredTotal !== null && failedTotal !== null
      ? pendingTotal + deliveredTotal + failedTotal
      : null;
  return (
    <SummaryStats
      items={[
        { label: t.deliveriesTotal, value: count(total), counting: countingPending },
        {
          label: t.deliveriesTabRemaining,
          value: count(pendingTotal),
          highlighted: true,
          counting: countingPending,
        },
        { label: t.deliveriesDelivered, value: count(deliveredTotal) },
        { label: t.deliveriesFailed, value: count(failedTotal) },
      ]}
    />
  );
}

function EmptyView({ tab, message }: { tab?: DeliveryWorkTab; message?: string }) {
  const t = useLocalizations();
  // An explicit `message` wins over the tab's own text, as used for the unavailable lists. With
  // neither prop the message is an empty string.
  const byTab = {
    [DeliveryWorkTab.pending]: t.deliveriesEmptyPending,
    [DeliveryWorkTab.done]: t.deliveriesEmptyDone,
    [DeliveryWorkTab.problems]: t.deliveriesEmptyProblems,
  };
  return (
    <StateView
      kind="empty"
      icon={<LocalShippingOutlinedIcon color="disabled" sx={{ fontSize: 48 }} />}
      message={message ?? (tab === undefined ? '' : byTab[tab])}
      hint={t.deliveriesPullToRefresh}
    />
  );
}
