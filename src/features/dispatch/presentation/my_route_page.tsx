/*
 * Shows a driver the route of the day and passes every action to a cubit. The selected merchant id
 * leads to a cubit that loads the route; the view picks a body by the class of the cubit's current
 * state, and buttons call back into the cubit, whose next state redraws the page. Above the route,
 * up to two banners tell about queued commands and about how fresh the data is. Their content is
 * worked out by a pure function from the queue and the last errors, separately from the drawing,
 * so that the loaded and the empty page follow the same rules.
 */
import AppBar from '@mui/material/AppBar';
import { joinIsolated } from '../../../shared/formatting/bidi_isolation';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { sl } from '../../../core/di/service_locator';
import { UrlLauncherToken } from '../../../core/platform/url_launcher';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState, useIsMounted } from '../../../core/state/cubit_hooks';
import { type DispatchRouteStopDto } from '../../../generated/api/src/model/dispatch_route_stop_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';
import { WindowedList } from '../../../shared/widgets/windowed_list';
import { screenBodySx } from '../../../shared/widgets/content_width';
import { useSelectedMerchantId } from '../../../core/auth/app_session_scope';
import { compactAddressLine, launchDriverMap } from '../../../shared/contact/contact_actions';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { RefreshAction } from '../../../shared/widgets/refresh_action';
import { StaleDataBanner } from '../../../shared/widgets/stale_data_banner';
import { StateView } from '../../../shared/widgets/state_view';
import { DeliveriesLocations } from '../../deliveries/deliveries_locations';
import { ScanningLocations } from '../../scanning/scanning_locations';
import { routeConflictKey, type QueuedDispatchCommand } from '../data/dispatch_command_queue';
import { MyRouteCubit, MyRouteEmpty, MyRouteFailure, MyRouteLoaded } from './my_route_cubit';

/** "—" when unknown, whole metres below a kilometre, else kilometres with one decimal. */
export function formatMeters(value: number | null | undefined): string {
  if (value === null || value === undefined) return '—';
  // The unit is chosen on the unrounded value: 850.4 gives "850 m", 1000 gives "1.0 km" and 1540
  // gives "1.5 km". Zero is a known distance and prints as "0 m", not as the dash.
  if (value < 1000) return `${Math.round(value)} m`;
  return `${(value / 1000).toFixed(1)} km`;
}

/** The driver's route of the day: figures, load check, start, the next stop and every stop. */
export function MyRoutePage() {
  const merchantId = useSelectedMerchantId();
  // Without a merchant the redirect is already leaving this screen: ask the server nothing.
  return merchantId === null ? null : <MyRouteScreen merchantId={merchantId} />;
}

/**
 * Separate from the page so that the cubit is created only once a merchant id is known; hooks
 * cannot be called conditionally within one component.
 */
function MyRouteScreen({ merchantId }: { merchantId: string }) {
  // The load is started but not awaited: its progress and its failures reach the screen as cubit
  // states.
  const cubit = useCubit(
    () => sl.get(MyRouteCubit),
    (c) => void c.load(merchantId),
  );
  return <MyRouteView cubit={cubit} />;
}

/**
 * Holds the frame that stays the same in every state (title bar, refresh button, snack bar) and
 * swaps only the body.
 */
function MyRouteView({ cubit }: { cubit: MyRouteCubit }) {
  const t = useLocalizations();
  const state = useCubitState(cubit);
  // The snack bar lives here rather than in the loaded body, so a notice is not removed when a
  // refresh replaces that body.
  const { show, snackBar } = useNoticeSnackBar();

  let body;
  if (state instanceof MyRouteLoaded) {
    body = <LoadedBody cubit={cubit} state={state} onNotice={show} />;
  } else if (state instanceof MyRouteFailure) {
    // Retry goes through the same `refresh` as the button in the title bar.
    body = <MessageView text={localizeUiMessage(t, state.message)} onRetry={() => void cubit.refresh()} />;
  } else if (state instanceof MyRouteEmpty) {
    // A null reason means there is simply no route today; otherwise the reason is a message key
    // that explains the empty page.
    const text = state.reason === null ? t.routeNone : localizeUiMessage(t, state.reason);
    // Commands can still be queued when no route is left, for instance a refused start of a route
    // that is gone. With only the queue passed in, the errors default to null, so the second
    // banner appears here only if something is unsent.
    const banners = syncBannerContent({ queued: state.queued });
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {hasBanner(banners) && (
          <Stack spacing={1.5} sx={{ p: 2, pb: 0 }}>
            <SyncBanners cubit={cubit} content={banners} savedAt={null} />
          </Stack>
        )}
        <MessageView text={text} onRetry={() => void cubit.refresh()} />
      </Box>
    );
  } else {
    // Any state other than the three above counts as loading.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t.routeTitle} />
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {t.routeTitle}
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

/**
 * Failure and empty page share this look; only the text tells them apart.
 */
function MessageView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const t = useLocalizations();
  return <StateView kind="empty" message={text} action={{ label: t.retry, onTap: onRetry }} />;
}

function LoadedBody({
  cubit,
  state,
  onNotice,
}: {
  cubit: MyRouteCubit;
  state: MyRouteLoaded;
  onNotice: (message: string) => void;
}) {
  const t = useLocalizations();
  // The route to display is taken from `shown`, so figures, buttons and stop list all read the
  // same object.
  const route = state.shown;
  const status = route.status.value;
  const next = state.nextStop;
  const acting = state.acting;
  // The detail screen may close long after it was opened, and by then this page may be gone.
  const isMounted = useIsMounted();
  // A delivery acted on in its detail moves the route on: read it again, as the driver's list does.
  const onOpen = useCallback(
    (deliveryId: string) =>
      void appNavigator.push(DeliveriesLocations.detail(deliveryId)).then((changed) => {
        // Only an exact `true` counts as a change. Closing the detail without acting yields
        // another value and costs no request.
        if (changed === true && isMounted()) return cubit.refresh();
      }),
    [cubit, isMounted],
  );
  // Stops in the full list are drawn without Arrive, even the next one, which appears here a
  // second time; this leaves a single place to arrive from.
  const renderStop = useCallback(
    (stop: DispatchRouteStopDto) => (
      <StopCard
        stop={stop}
        highlighted={false}
        canArrive={false}
        acting={acting}
        onOpen={onOpen}
        onNotice={onNotice}
      />
    ),
    [acting, onNotice, onOpen],
  );
  // The loaded state is passed whole, since it carries the fields the banner input asks for.
  const banners = syncBannerContent(state);
  // What is offered follows the route status: PUBLISHED gives start and load check, IN_PROGRESS
  // the load check and, at a pending next stop, Arrive; COMPLETED gives neither button. Start and
  // Arrive are disabled while an action runs, but the load check is not, as it only opens another
  // screen. The load figures are left out when nothing is expected, which avoids a "0 of 0" line.
  // The time of the saved copy goes to the banner only if the route came from the cache.
  return (
    <PullToRefresh onRefresh={() => cubit.refresh()}>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        {hasBanner(banners) && (
          <SyncBanners cubit={cubit} content={banners} savedAt={state.fromCache ? state.savedAt : null} />
        )}
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {route.routeNumber}
        </Typography>
        <Typography>{joinIsolated([route.warehouseName, route.serviceDate])}</Typography>
        <Typography>{t.routeProgress(route.completedStopCount, route.stopCount)}</Typography>
        <Typography variant="body2" color="text.secondary">
          {t.routeDistance(formatMeters(route.estimatedDistanceMeters))}
        </Typography>
        {route.loadExpectedCount > 0 && (
          <Typography>{t.routeLoad(route.loadScannedCount, route.loadExpectedCount)}</Typography>
        )}
        {status === 'PUBLISHED' && (
          <Button
            variant="contained"
            size="large"
            disabled={state.acting}
            onClick={() => void cubit.startRoute()}
          >
            {t.routeStart}
          </Button>
        )}
        {(status === 'PUBLISHED' || status === 'IN_PROGRESS') && (
          <Button
            variant="outlined"
            size="large"
            onClick={() => void appNavigator.push(ScanningLocations.routeLoad(route.id))}
          >
            {t.routeVerifyLoad}
          </Button>
        )}
        {next !== null && (
          <>
            <Typography variant="h6" component="h3">
              {t.routeNextStop}
            </Typography>
            <StopCard
              stop={next}
              highlighted
              canArrive={status === 'IN_PROGRESS' && next.status.value === 'PENDING'}
              acting={state.acting}
              onArrive={() => void cubit.arriveAtStop(next.id)}
              onOpen={onOpen}
              onNotice={onNotice}
            />
          </>
        )}
        <Typography variant="h6" component="h3">
          {t.routeStops}
        </Typography>
        <WindowedList
          items={route.stops}
          itemKey={(stop) => stop.id}
          renderItem={renderStop}
          estimateSize={220}
          gap={12}
          aria-label={t.routeStops}
        />
      </Stack>
    </PullToRefresh>
  );
}

/**
 * One stop as a card, used both for the highlighted next stop and for the rows of the list. It
 * decides nothing about the route: the parent says whether arriving is allowed and handles each
 * action.
 */
function StopCard({
  stop,
  highlighted,
  canArrive,
  acting,
  onArrive,
  onOpen,
  onNotice,
}: {
  stop: DispatchRouteStopDto;
  highlighted: boolean;
  canArrive: boolean;
  acting: boolean;
  /**
   * Optional because the list rows never show Arrive; whoever sets `canArrive` must pass this too,
   * or the button does nothing.
   */
  onArrive?: () => void;
  onOpen: (deliveryId: string) => void;
  onNotice: (message: string) => void;
}) {
  const t = useLocalizations();
  // Missing and blank text both end up as '', so one comparison below hides the line in either
  // case.
  const phone = (stop.customerPhoneSnapshot ?? '').trim();
  const instructions = (stop.deliveryInstructions ?? '').trim();
  // The amount is compared as text, not as a number: '' and '0' hide the collection line, while
  // '0.00' is printed as received.
  const amount = stop.collectionAmount.trim();
  // Coordinates are passed as strings, and both are null when the stop has no location, so the
  // launcher then has only the address fields to go by.
  const openMap = async () => {
    const key = await launchDriverMap(
      {
        addressLine: stop.addressLine,
        district: stop.district,
        khoroo: stop.khoroo,
        latitude: stop.location ? String(stop.location.latitude) : null,
        longitude: stop.location ? String(stop.location.longitude) : null,
      },
      sl.get(UrlLauncherToken),
    );
    // A null key means there is nothing to report; any other key goes to the snack bar of the
    // view.
    if (key !== null) onNotice(key);
  };
  // The label repeats the visible heading, so the card is announced by sequence and delivery
  // number, such as "2. DL-s2".
  return (
    <Card
      component="article"
      aria-label={`${stop.sequence}. ${stop.deliveryNumber}`}
      elevation={highlighted ? 2 : 0}
      variant={highlighted ? 'elevation' : 'outlined'}
      sx={{ p: 2, borderRadius: 3 }}
    >
      <Stack spacing={0.5}>
        <Typography variant="subtitle2" component="p" sx={{ overflowWrap: 'anywhere' }}>
          {`${stop.sequence}. ${stop.deliveryNumber}`}
        </Typography>
        <Typography sx={{ fontWeight: 600 }}>{stop.customerNameSnapshot}</Typography>
        <Typography>{compactAddressLine(stop.addressLine, t.deliveryNoAddress)}</Typography>
        {phone !== '' && <Typography variant="body2">{phone}</Typography>}
        {instructions !== '' && (
          <Typography variant="body2" color="text.secondary">
            {instructions}
          </Typography>
        )}
        <Typography variant="body2">{t.routePackages(stop.packageCount)}</Typography>
        {amount !== '' && amount !== '0' && (
          <Typography variant="body2">{t.routeCollection(amount)}</Typography>
        )}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mt: 1.5, flexWrap: 'wrap', rowGap: 1 }}>
        <Button variant="outlined" onClick={() => onOpen(stop.deliveryId)}>
          {t.routeOpen}
        </Button>
        <Button variant="outlined" onClick={() => void openMap()}>
          {t.deliveryCardMap}
        </Button>
        {canArrive && (
          <Button variant="contained" disabled={acting} onClick={onArrive} sx={{ flex: 1 }}>
            {t.routeArrive}
          </Button>
        )}
      </Stack>
    </Card>
  );
}

/** What the route's banners say, each thing once. */
export interface SyncBannerContent {
  /**
   * Commands set aside, never sent again: refused for good (with the reasons) or in conflict with the
   * server's state. Dismiss discards only them.
   */
  setAside: { title: string; reasons: string[]; dismiss: 'refusal' | 'conflict' } | null;
  /**
   * The commands still to send, with how their last send went, or why the route shown is not fresh (a
   * message key); Retry sends them again and reads the route.
   */
  sync: { unsent: number; status: string | null } | null;
}

/** What a banner is about: the queue, the last action's error, how the route shown was loaded. */
export interface SyncBannerInput {
  /**
   * Holds unsent and set-aside commands together; they are told apart by `conflict`. The other
   * fields are optional because the empty page has only a queue to report.
   */
  queued: readonly QueuedDispatchCommand[];
  actionError?: string | null;
  loadError?: string | null;
  fromCache?: boolean;
}

// An action's outcome that the queue itself tells (an unsent or a set-aside command).
const queueOutcomes: ReadonlySet<string> = new Set([
  'routeQueued',
  'routeSendFailed',
  routeConflictKey,
  'routeRefused',
]);

/** How the last sends of the unsent commands went; "offline" only when one failed for lack of network. */
function sendStatus(input: SyncBannerInput, unsent: readonly QueuedDispatchCommand[]): string | null {
  // Returns a message key, or null if no send has been tried, which lets the caller fall back to
  // the load error.
  const { actionError = null, loadError = null } = input;
  // The outcome of a send just made.
  if (actionError === 'routeQueued' || actionError === 'routeSendFailed') return actionError;
  // A command that was never tried has no error and says nothing about how sending goes.
  const tried = unsent.filter((command) => command.lastError !== null);
  if (tried.length === 0) return null;
  // An earlier send failed offline; the phone is offline still only when the route could not be read.
  const offline = loadError === 'routeOffline' && tried.some((c) => c.lastError === 'routeQueued');
  // Both signs are needed for "offline". With `loadError` 'routeOffline' but a command whose last
  // error is 'loadFailed', the result is 'routeSendFailed', because that send did not fail for
  // lack of network.
  return offline ? 'routeQueued' : 'routeSendFailed';
}

/**
 * Splits the queue by `conflict` into commands set aside and commands still to send, and each part
 * feeds its own banner. For example, a refused command with the error 'routeGone' plus a start
 * that failed on a server error give a refusal with the reason 'routeGone' and, beside it, one
 * unsent command with the status 'routeSendFailed'.
 */
export function syncBannerContent(input: SyncBannerInput): SyncBannerContent {
  const { queued, actionError = null, loadError = null, fromCache = false } = input;
  const setAside = queued.filter((command) => command.conflict);
  // Refused commands are a subset of those set aside; the remainder are plain conflicts.
  const refused = setAside.filter((command) => command.refused);
  const unsent = queued.filter((command) => !command.conflict);
  // The set keeps the first occurrence of each reason, so two commands refused for 'routeGone'
  // name it once. With a plain conflict among them, the conflict key is added at the end, because
  // the title then speaks only of the refusal. If nothing was refused the list stays empty, as the
  // title already says it all.
  const reasons = [
    ...new Set([
      ...refused.flatMap((command) => (command.lastError === null ? [] : [command.lastError])),
      ...(refused.length > 0 && refused.length < setAside.length ? [routeConflictKey] : []),
    ]),
  ];
  // Errors that the queue already tells are dropped here, otherwise the same event would be
  // reported twice.
  const ownError = actionError !== null && !queueOutcomes.has(actionError) ? actionError : null;
  // The first value that is not null wins: the action's own error, then how the sends went, then
  // the load error, and last the bare fact that a saved copy is shown. An untried command and a
  // cached route without a load error therefore give 'loadFailed'.
  const status = ownError ?? sendStatus(input, unsent) ?? loadError ?? (fromCache ? 'loadFailed' : null);
  // A single refusal is enough to give the whole set-aside group the refusal title and button. The
  // second part can exist with zero unsent commands, when there is only a status to tell.
  return {
    setAside:
      setAside.length === 0
        ? null
        : refused.length > 0
          ? { title: 'routeRefused', reasons, dismiss: 'refusal' }
          : { title: routeConflictKey, reasons, dismiss: 'conflict' },
    sync: unsent.length > 0 || status !== null ? { unsent: unsent.length, status } : null,
  };
}

/**
 * Lets callers skip the banner area altogether, which on the empty page also avoids a padded but
 * empty box.
 */
const hasBanner = (content: SyncBannerContent) => content.setAside !== null || content.sync !== null;

/** The set-aside commands with Dismiss, then the unsent ones (or the saved copy) with Retry. */
function SyncBanners({
  cubit,
  content,
  savedAt,
}: {
  cubit: MyRouteCubit;
  content: SyncBannerContent;
  savedAt: Date | null;
}) {
  const t = useLocalizations();
  // The two parts are independent: either may be null, and when both are present the set-aside
  // commands come first.
  const { setAside, sync } = content;
  // Both kinds of set-aside command are discarded by the same cubit call; only the button label
  // differs. In the second banner the count of unsent commands takes the title and the status
  // moves to the message. With nothing unsent the status itself becomes the title and the message
  // stays null, so it is not said twice. The 'loadFailed' fallback in that title satisfies the
  // type, since the content is built with a status whenever the count is zero.
  return (
    <>
      {setAside !== null && (
        <StaleDataBanner
          title={localizeUiMessage(t, setAside.title)}
          savedAt={null}
          message={
            setAside.reasons.length > 0
              ? setAside.reasons.map((reason) => localizeUiMessage(t, reason)).join(' · ')
              : null
          }
          actionLabel={setAside.dismiss === 'refusal' ? t.routeDismiss : t.routeDismissConflict}
          onRetry={() => cubit.discardConflicts()}
        />
      )}
      {sync !== null && (
        <StaleDataBanner
          title={
            sync.unsent > 0 ? t.routeUnsent(sync.unsent) : localizeUiMessage(t, sync.status ?? 'loadFailed')
          }
          savedAt={savedAt}
          message={sync.unsent > 0 ? sync.status : null}
          onRetry={() => cubit.retryQueued()}
        />
      )}
    </>
  );
}
